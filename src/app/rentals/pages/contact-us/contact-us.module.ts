/*
 * Declares the contact page and joins it with its routes and a shared list of Ionic imports.
 */
import { NgModule } from '@angular/core';
import { CONTACT_US_IONIC_IMPORTS } from '../../../features/requests/requests-ionic-imports';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [ContactUsPageRoutingModule, ...CONTACT_US_IONIC_IMPORTS],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
