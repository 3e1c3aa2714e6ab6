import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SafeHtmlPipe } from './safe-html.pipe';

/** What the booking pages share: the pipe that inserts the service's markup. */
@NgModule({
  imports: [CommonModule, SafeHtmlPipe],
  exports: [SafeHtmlPipe],
})
export class BookingSharedModule {}
