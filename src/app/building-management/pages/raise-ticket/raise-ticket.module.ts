import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { RaiseTicketPageRoutingModule } from './raise-ticket-routing.module';
import { RaiseTicketPage } from './raise-ticket.page';

@NgModule({
  imports: [RouteInfoModule, RaiseTicketPageRoutingModule],
  declarations: [RaiseTicketPage],
})
export class RaiseTicketPageModule {}
