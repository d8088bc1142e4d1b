import { NgModule } from '@angular/core';
import { RentalsRoutingModule } from './rental-management-routing.module';
import { RentalsComponent } from './rentals.component';

/** The rentals mode: its route table, at the root and under "/rentals". */
@NgModule({
  declarations: [RentalsComponent],
  imports: [RentalsRoutingModule],
})
export class RentalsManagementModule {}
