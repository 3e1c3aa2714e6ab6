import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { nativeFakes, provideNativeFakes } from '../../core/native/testing/native-fakes';
import { ServiceLinksDirective } from './service-links.directive';

@Component({
  imports: [ServiceLinksDirective],
  template: `<div class="card" (click)="cardTaps = cardTaps + 1">
    <div appServiceLinks [innerHTML]="markup()"></div>
  </div>`,
})
class HostComponent {
  readonly markup = signal(
    '<p>See <a href="https://www.norvik.edu/a?x=1&amp;y=2">the page</a>, ' +
      '<a href="https://maps.example/q" target="_system">the map</a>, ' +
      '<a href="javascript:window.__ran=1">this</a>, ' +
      '<a href="#top">the top</a> and <b>bold</b>.</p>',
  );
  cardTaps = 0;
}

describe('links in service markup', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [...provideNativeFakes()] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const click = (text: string) => {
      const target = [...root.querySelectorAll('a, b')].find((a) => a.textContent === text)!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { click, host: fixture.componentInstance };
  }

  it('open through the in-app browser service, never by navigating the app', () => {
    const { click, host } = render();
    const prevented = ['the page', 'the map', 'this', 'the top'].map(click);

    expect(prevented).toEqual([true, true, true, true]);
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      { url: 'https://www.norvik.edu/a?x=1&y=2', target: '_blank', options: undefined },
      { url: 'https://maps.example/q', target: '_system', options: undefined },
    ]);
    // A link does not also count as a tap on the card around it.
    expect(host.cardTaps).toBe(0);
  });

  it('leaves taps outside links alone', () => {
    const { click, host } = render();
    expect(click('bold')).toBe(false);
    expect(nativeFakes().inAppBrowser.opened).toEqual([]);
    expect(host.cardTaps).toBe(1);
  });
});
