/*
 * Bundles the payments page with its route and the shared route-info module, so importing this
 * module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { PaymentsPagePageRoutingModule } from './payments-page-routing.module';
import { PaymentsPagePage } from './payments-page.page';

@NgModule({
  imports: [RouteInfoModule, PaymentsPagePageRoutingModule],
  declarations: [PaymentsPagePage],
})
export class PaymentsPagePageModule {}
