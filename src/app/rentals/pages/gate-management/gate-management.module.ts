/*
 * Declares the rentals gate log page with its routing and Ionic parts, and registers the add icon
 * while the module is constructed, so a template can ask for it by name.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { VISITOR_LOG_IONIC_IMPORTS } from '../../../features/gate/gate-ionic-imports';
import { GateManagementPageRoutingModule } from './gate-management-routing.module';
import { GateManagementPage } from './gate-management.page';

@NgModule({
  imports: [CommonModule, GateManagementPageRoutingModule, ...VISITOR_LOG_IONIC_IMPORTS],
  declarations: [GateManagementPage],
})
export class GateManagementPageModule {
  constructor() {
    addIcons({ add });
  }
}
