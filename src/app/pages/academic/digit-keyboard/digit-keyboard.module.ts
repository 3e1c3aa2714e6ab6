/*
 * Wraps the standalone keypad so that NgModule-based code can import it.
 */
import { NgModule } from '@angular/core';

import { DigitKeyboardComponent } from './digit-keyboard.component';

@NgModule({
  imports: [DigitKeyboardComponent],
  exports: [DigitKeyboardComponent],
})
export class DigitKeyboardModule {}
