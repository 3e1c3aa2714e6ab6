import { Component } from '@angular/core';

/** Stands in the tab outlet for a home that is not built yet: shows nothing. */
@Component({
  selector: 'app-empty-tab',
  template: '',
})
export class EmptyTabComponent {}
