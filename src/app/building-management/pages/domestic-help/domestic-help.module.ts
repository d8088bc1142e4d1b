/*
 * Declares the domestic help page and joins it to its route, with the Ionic parts for its template
 * taken from the shared gate list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DOMESTIC_HELP_IONIC_IMPORTS } from '../../../features/gate/gate-ionic-imports';
import { DomesticHelpPageRoutingModule } from './domestic-help-routing.module';
import { DomesticHelpPage } from './domestic-help.page';

@NgModule({
  imports: [CommonModule, DomesticHelpPageRoutingModule, ...DOMESTIC_HELP_IONIC_IMPORTS],
  declarations: [DomesticHelpPage],
})
export class DomesticHelpPageModule {}
