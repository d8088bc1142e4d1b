import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { DeliveryPageRoutingModule } from './delivery-routing.module';
import { DeliveryPage } from './delivery.page';

@NgModule({
  imports: [RouteInfoModule, DeliveryPageRoutingModule],
  declarations: [DeliveryPage],
})
export class DeliveryPageModule {}
