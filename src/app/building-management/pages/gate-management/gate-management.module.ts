/*
 * Declares GateManagementPage together with its own route, so a parent route that loads this
 * module gets the screen ready to open.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { GateManagementPageRoutingModule } from './gate-management-routing.module';
import { GateManagementPage } from './gate-management.page';

@NgModule({
  imports: [RouteInfoModule, GateManagementPageRoutingModule],
  declarations: [GateManagementPage],
})
export class GateManagementPageModule {}
