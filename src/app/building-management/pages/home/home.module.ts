import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [RouteInfoModule, HomePageRoutingModule],
  declarations: [HomePage],
})
export class HomePageModule {}
