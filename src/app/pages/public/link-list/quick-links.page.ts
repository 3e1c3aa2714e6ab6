/*
 * Shows the shared link list as the quick links page; only the variant differs from its programme
 * counterpart.
 */
import { Component } from '@angular/core';

import { LINK_LIST_IMPORTS, LINK_LIST_VARIANTS, LinkListPage } from './link-list.page';

@Component({
  selector: 'app-quick-links',
  imports: LINK_LIST_IMPORTS,
  templateUrl: './link-list.page.html',
  styleUrl: './link-list.page.scss',
})
export class QuickLinksPage extends LinkListPage {
  readonly variant = LINK_LIST_VARIANTS.quickLinks;
}
