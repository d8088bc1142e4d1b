import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ADD_VISITOR_IONIC_IMPORTS } from '../../../common-services/gate/gate-ionic-imports';
import { AddVisitorPageRoutingModule } from './add-visitor-routing.module';
import { AddVisitorPage } from './add-visitor.page';

@NgModule({
  imports: [CommonModule, AddVisitorPageRoutingModule, ...ADD_VISITOR_IONIC_IMPORTS],
  declarations: [AddVisitorPage],
})
export class AddVisitorPageModule {}
