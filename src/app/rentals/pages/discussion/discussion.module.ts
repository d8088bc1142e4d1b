import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { DiscussionPageRoutingModule } from './discussion-routing.module';
import { DiscussionPage } from './discussion.page';

@NgModule({
  imports: [RouteInfoModule, DiscussionPageRoutingModule],
  declarations: [DiscussionPage],
})
export class DiscussionPageModule {}
