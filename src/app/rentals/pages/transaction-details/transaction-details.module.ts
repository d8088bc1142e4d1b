import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { TransactionDetailsPageRoutingModule } from './transaction-details-routing.module';
import { TransactionDetailsPage } from './transaction-details.page';

@NgModule({
  imports: [RouteInfoModule, TransactionDetailsPageRoutingModule],
  declarations: [TransactionDetailsPage],
})
export class TransactionDetailsPageModule {}
