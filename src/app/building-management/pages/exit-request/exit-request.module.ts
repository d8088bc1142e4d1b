import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { ExitRequestPageRoutingModule } from './exit-request-routing.module';
import { ExitRequestPage } from './exit-request.page';

@NgModule({
  imports: [RouteInfoModule, ExitRequestPageRoutingModule],
  declarations: [ExitRequestPage],
})
export class ExitRequestPageModule {}
