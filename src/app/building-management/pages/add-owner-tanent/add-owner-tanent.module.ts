/*
 * Declares the page and joins it to its route. Apart from the re-exported RouterModule,
 * RouteInfoModule is the only source of components and directives for the template.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { AddOwnerTanentPageRoutingModule } from './add-owner-tanent-routing.module';
import { AddOwnerTanentPage } from './add-owner-tanent.page';

@NgModule({
  imports: [RouteInfoModule, AddOwnerTanentPageRoutingModule],
  declarations: [AddOwnerTanentPage],
})
export class AddOwnerTanentPageModule {}
