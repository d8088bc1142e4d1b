import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { SrPagoPaymentPageRoutingModule } from './sr-pago-payment-routing.module';
import { SrPagoPaymentPage } from './sr-pago-payment.page';

@NgModule({
  imports: [RouteInfoModule, SrPagoPaymentPageRoutingModule],
  declarations: [SrPagoPaymentPage],
})
export class SrPagoPaymentPageModule {}
