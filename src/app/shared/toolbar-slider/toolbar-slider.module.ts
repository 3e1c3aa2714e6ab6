import { NgModule } from '@angular/core';

import { ToolbarSliderComponent } from './toolbar-slider.component';

/** For pages that import the strip as a module. */
@NgModule({
  imports: [ToolbarSliderComponent],
  exports: [ToolbarSliderComponent],
})
export class ToolbarSliderModule {}
