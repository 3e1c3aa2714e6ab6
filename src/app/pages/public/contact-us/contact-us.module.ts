/*
 * Wraps the standalone contact page in a module whose empty child path shows it under whatever
 * route mounts the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactUsPage }])],
  exports: [RouterModule],
})
export class ContactUsPageRoutingModule {}

@NgModule({ imports: [ContactUsPage, ContactUsPageRoutingModule] })
export class ContactUsPageModule {}
