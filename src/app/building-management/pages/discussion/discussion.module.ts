import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { InitialsAvatarModule } from '../../../common-services/home/initials-avatar.module';
import { DISCUSSION_IONIC_IMPORTS, NOTICE_BOARD_ICONS } from '../../../common-services/notices/notice-ionic-imports';
import { DiscussionPageRoutingModule } from './discussion-routing.module';
import { DiscussionPage } from './discussion.page';

@NgModule({
  imports: [DiscussionPageRoutingModule, InitialsAvatarModule, ...DISCUSSION_IONIC_IMPORTS],
  declarations: [DiscussionPage],
})
export class DiscussionPageModule {
  constructor() {
    addIcons(NOTICE_BOARD_ICONS);
  }
}
