/*
 * Declares the contact page and joins it to its route; RouteInfoModule supplies the shared parts
 * for its template.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [RouteInfoModule, ContactUsPageRoutingModule],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
