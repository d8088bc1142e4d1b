/*
 * Declares the visitor form and gathers what its template draws on: the date wheel, the common
 * directives and the Ionic parts, spread in from a list kept with the gate feature.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DateWheelModule } from '../../../common-component/date-wheel/date-wheel.module';
import { ADD_VISITOR_IONIC_IMPORTS } from '../../../features/gate/gate-ionic-imports';
import { AddVisitorPageRoutingModule } from './add-visitor-routing.module';
import { AddVisitorPage } from './add-visitor.page';

@NgModule({
  imports: [CommonModule, AddVisitorPageRoutingModule, DateWheelModule, ...ADD_VISITOR_IONIC_IMPORTS],
  declarations: [AddVisitorPage],
})
export class AddVisitorPageModule {}
