import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StatePanelsComponent } from './state-panels.component';

@Component({
  imports: [StatePanelsComponent],
  template: `
    <app-state-panels
      [loading]="loading()"
      [failed]="failed()"
      [empty]="empty()"
      [together]="together()"
      [emptyText]="emptyText()"
      (reload)="reloads = reloads + 1"
    >
      <p class="content">the list</p>
    </app-state-panels>
  `,
})
class HostComponent {
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly empty = signal(false);
  readonly together = signal(false);
  readonly emptyText = signal('No Record Found!');
  reloads = 0;
}

type Shown = 'loading' | 'reload' | 'empty' | 'content';

async function render(
  flags: { loading: boolean; failed: boolean; empty: boolean },
  together = false,
) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.loading.set(flags.loading);
  host.failed.set(flags.failed);
  host.empty.set(flags.empty);
  host.together.set(together);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const shown = (): Shown[] => {
    const texts = Array.from(el.querySelectorAll('.panel, .content')).map(
      (p) => p.textContent ?? '',
    );
    return texts.map((t) =>
      t.includes('Still loading, just a moment...')
        ? 'loading'
        : t.includes('Server is busy / No internet connection')
          ? 'reload'
          : t.includes('the list')
            ? 'content'
            : 'empty',
    );
  };
  return { fixture, host, el, shown };
}

describe('StatePanelsComponent', () => {
  const L = true;
  const F = true;
  const E = true;
  it.each([
    // loading, failed, empty, one at a time, together
    [!L, !F, !E, ['content'], ['content']],
    [L, !F, !E, ['loading'], ['loading']],
    [!L, F, !E, ['reload'], ['reload']],
    [!L, !F, E, ['empty'], ['empty']],
    [L, !F, E, ['loading'], ['loading', 'empty']],
    [!L, F, E, ['reload'], ['reload', 'empty']],
    [L, F, !E, ['loading'], ['loading', 'reload']],
    [L, F, E, ['loading'], ['loading', 'reload', 'empty']],
  ] as const)(
    'loading %s, failed %s, empty %s: %j one at a time, %j together',
    async (loading, failed, empty, single, together) => {
      expect((await render({ loading, failed, empty })).shown()).toEqual(single);
      expect((await render({ loading, failed, empty }, true)).shown()).toEqual(together);
    },
  );

  it('the empty panel stays beside a new load and a failed one when shown together', async () => {
    const { fixture, host, el, shown } = await render(
      { loading: false, failed: false, empty: true },
      true,
    );
    host.emptyText.set('No access card has been issued yet.');
    host.loading.set(true);
    await fixture.whenStable();
    expect(shown()).toEqual(['loading', 'empty']);
    expect(el.textContent).toContain('No access card has been issued yet.');
    host.loading.set(false);
    host.failed.set(true);
    await fixture.whenStable();
    expect(shown()).toEqual(['reload', 'empty']);
    el.querySelector<HTMLElement>('ion-button')!.click();
    expect(host.reloads).toBe(1);
  });
});
