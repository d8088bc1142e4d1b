/*
 * Declares the discussion page and joins it to its route, with the initials avatar and the shared
 * Ionic parts for its template.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { InitialsAvatarModule } from '../../../common-component/initials-avatar/initials-avatar.module';
import { DISCUSSION_IONIC_IMPORTS, NOTICE_BOARD_ICONS } from '../../../features/notices/notice-ionic-imports';
import { DiscussionPageRoutingModule } from './discussion-routing.module';
import { DiscussionPage } from './discussion.page';

@NgModule({
  imports: [DiscussionPageRoutingModule, InitialsAvatarModule, ...DISCUSSION_IONIC_IMPORTS],
  declarations: [DiscussionPage],
})
export class DiscussionPageModule {
  constructor() {
    // Registers the notice board icons by name before the page draws them.
    addIcons(NOTICE_BOARD_ICONS);
  }
}
