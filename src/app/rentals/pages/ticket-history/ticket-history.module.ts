import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { TicketHistoryPageRoutingModule } from './ticket-history-routing.module';
import { TicketHistoryPage } from './ticket-history.page';

@NgModule({
  imports: [RouteInfoModule, TicketHistoryPageRoutingModule],
  declarations: [TicketHistoryPage],
})
export class TicketHistoryPageModule {}
