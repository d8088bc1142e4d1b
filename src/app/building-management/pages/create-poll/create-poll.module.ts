import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { CreatePollPageRoutingModule } from './create-poll-routing.module';
import { CreatePollPage } from './create-poll.page';

@NgModule({
  imports: [RouteInfoModule, CreatePollPageRoutingModule],
  declarations: [CreatePollPage],
})
export class CreatePollPageModule {}
