import { Directive, inject } from '@angular/core';

import { InAppBrowserService } from '../../core/native';

/**
 * Service markup shown with `[innerHTML]` may hold links. Followed as they are, they would
 * navigate the app's own web view away; here they open through the in-app browser service, under
 * its address policy, in the system browser when the link asks for it and in the in-app browser
 * otherwise. Addresses the sanitiser disarmed ("unsafe:...") open nothing.
 */
@Directive({
  selector: '[appServiceLinks]',
  host: { '(click)': 'follow($event)' },
})
export class ServiceLinksDirective {
  private readonly browser = inject(InAppBrowserService);

  follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !(event.currentTarget as Element).contains(link)) return;
    event.preventDefault();
    // The link belongs to the markup, not to whatever row or card holds it.
    event.stopPropagation();
    const href = link.getAttribute('href') ?? '';
    if (href === '' || href.startsWith('#') || /^unsafe:/i.test(href)) return;
    this.browser.open(href, link.getAttribute('target') === '_system' ? '_system' : '_blank');
  }
}
