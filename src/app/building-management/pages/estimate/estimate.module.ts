/*
 * Declares EstimatePage together with its own route, so a parent route that loads this module gets
 * the screen ready to open.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { EstimatePageRoutingModule } from './estimate-routing.module';
import { EstimatePage } from './estimate.page';

@NgModule({
  imports: [RouteInfoModule, EstimatePageRoutingModule],
  declarations: [EstimatePage],
})
export class EstimatePageModule {}
