import { Signal, afterRenderEffect } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

import { PagedList } from './paged-list';

/**
 * Infinite scroll only reacts to scrolling, so a screen tall enough to show a whole page would
 * never ask for the next one. After each render, ask for more while the list does not fill
 * the screen. Call in an injection context.
 */
export function fillViewport<Row extends object>(
  list: PagedList<Row>,
  content: Signal<IonContent | undefined>,
): void {
  afterRenderEffect(async () => {
    list.rows();
    if (!list.infiniteEnabled()) return;
    const scroller = await content()?.getScrollElement();
    if (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) list.doInfinite(null);
  });
}
