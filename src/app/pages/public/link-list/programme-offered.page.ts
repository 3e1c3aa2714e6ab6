/*
 * Shows the shared link list, taking template, styles and imports from the link-list page and
 * setting only the variant.
 */
import { Component } from '@angular/core';

import { LINK_LIST_IMPORTS, LINK_LIST_VARIANTS, LinkListPage } from './link-list.page';

@Component({
  selector: 'app-programme-offered',
  imports: LINK_LIST_IMPORTS,
  templateUrl: './link-list.page.html',
  styleUrl: './link-list.page.scss',
})
export class ProgrammeOfferedPage extends LinkListPage {
  readonly variant = LINK_LIST_VARIANTS.programmeOffered;
}
