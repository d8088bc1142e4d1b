import { NgModule } from '@angular/core';
import { BuildingManagementRoutingModule } from './building-management-routing.module';
import { BuildingManagementComponent } from './building-management.component';

/** The building-management mode: its route table, at the root and under "/building-management". */
@NgModule({
  declarations: [BuildingManagementComponent],
  imports: [BuildingManagementRoutingModule],
})
export class BuildingManagementModule {}
