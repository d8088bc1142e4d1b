import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { AddVisitorPageRoutingModule } from './add-visitor-routing.module';
import { AddVisitorPage } from './add-visitor.page';

@NgModule({
  imports: [RouteInfoModule, AddVisitorPageRoutingModule],
  declarations: [AddVisitorPage],
})
export class AddVisitorPageModule {}
