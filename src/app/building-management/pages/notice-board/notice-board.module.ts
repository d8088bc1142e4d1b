/*
 * Bundles the notice board page with its route and the shared route-info module, so importing this
 * module makes the board reachable.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { NoticeBoardPageRoutingModule } from './notice-board-routing.module';
import { NoticeBoardPage } from './notice-board.page';

@NgModule({
  imports: [RouteInfoModule, NoticeBoardPageRoutingModule],
  declarations: [NoticeBoardPage],
})
export class NoticeBoardPageModule {}
