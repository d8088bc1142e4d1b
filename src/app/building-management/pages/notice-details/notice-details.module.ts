/*
 * Bundles the notice details page with its route, the shared page and avatar modules and the Ionic
 * parts its template needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { InitialsAvatarModule } from '../../../common-component/initials-avatar/initials-avatar.module';
import { NOTICE_BOARD_ICONS, NOTICE_DETAILS_IONIC_IMPORTS } from '../../../features/notices/notice-ionic-imports';
import { ApplicationPageModule } from '../../../module/ApplicationPageModule';
import { NoticeDetailsPageRoutingModule } from './notice-details-routing.module';
import { NoticeDetailsPage } from './notice-details.page';

@NgModule({
  imports: [CommonModule, NoticeDetailsPageRoutingModule, ApplicationPageModule, InitialsAvatarModule, ...NOTICE_DETAILS_IONIC_IMPORTS],
  declarations: [NoticeDetailsPage],
})
export class NoticeDetailsPageModule {
  /**
   * Icons are registered when the module is created, which comes before its page renders and looks
   * them up by name.
   */
  constructor() {
    addIcons(NOTICE_BOARD_ICONS);
  }
}
