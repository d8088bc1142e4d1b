import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { TicketDetailsPageRoutingModule } from './ticket-details-routing.module';
import { TicketDetailsPage } from './ticket-details.page';

@NgModule({
  imports: [RouteInfoModule, TicketDetailsPageRoutingModule],
  declarations: [TicketDetailsPage],
})
export class TicketDetailsPageModule {}
