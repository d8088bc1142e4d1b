/*
 * Declares the rentals notice board page together with the two dialogs it opens for creating a
 * notice or a poll, and pulls in the routes and shared modules they need. Creating the module also
 * registers the icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { InitialsAvatarModule } from '../../../common-component/initials-avatar/initials-avatar.module';
import { NOTICE_BOARD_ICONS, NOTICE_BOARD_IONIC_IMPORTS } from '../../../features/notices/notice-ionic-imports';
import { ApplicationPageModule } from '../../../module/ApplicationPageModule';
import { CreateNoticeComponent } from '../../components/create-notice/create-notice.component';
import { CreatePollModalComponent } from '../../components/create-poll-modal/create-poll-modal.component';
import { ProjectSearchViewModule } from '../project-search/project-search-page.module';
import { NoticeBoardPageRoutingModule } from './notice-board-routing.module';
import { NoticeBoardPage } from './notice-board.page';

@NgModule({
  imports: [
    CommonModule,
    NoticeBoardPageRoutingModule,
    ApplicationPageModule,
    InitialsAvatarModule,
    ProjectSearchViewModule,
    ...NOTICE_BOARD_IONIC_IMPORTS,
  ],
  declarations: [NoticeBoardPage, CreateNoticeComponent, CreatePollModalComponent],
})
export class NoticeBoardPageModule {
  constructor() {
    // Ionicons keeps one registry for the whole app, so the icons are added when Angular
    // instantiates this module, which comes before the page is built.
    addIcons(NOTICE_BOARD_ICONS);
  }
}
