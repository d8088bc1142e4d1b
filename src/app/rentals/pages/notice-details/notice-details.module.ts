/*
 * Declares the rentals notice details page and joins it to its routes and the shared route info
 * module.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { NoticeDetailsPageRoutingModule } from './notice-details-routing.module';
import { NoticeDetailsPage } from './notice-details.page';

@NgModule({
  imports: [RouteInfoModule, NoticeDetailsPageRoutingModule],
  declarations: [NoticeDetailsPage],
})
export class NoticeDetailsPageModule {}
