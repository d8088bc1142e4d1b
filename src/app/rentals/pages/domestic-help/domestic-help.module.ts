/*
 * Declares the domestic help page with its route, and imports the route-info module for use in the
 * page's template.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { DomesticHelpPageRoutingModule } from './domestic-help-routing.module';
import { DomesticHelpPage } from './domestic-help.page';

@NgModule({
  imports: [RouteInfoModule, DomesticHelpPageRoutingModule],
  declarations: [DomesticHelpPage],
})
export class DomesticHelpPageModule {}
