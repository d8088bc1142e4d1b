/*
 * Bundles the home selection page with its route and the route info module that comes with it.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { SelectHomePageRoutingModule } from './select-home-routing.module';
import { SelectHomePage } from './select-home.page';

@NgModule({
  imports: [RouteInfoModule, SelectHomePageRoutingModule],
  declarations: [SelectHomePage],
})
export class SelectHomePageModule {}
