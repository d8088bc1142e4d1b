/*
 * Declares the poll page and joins it to its route, with the Ionic parts for its template spread
 * in from the shared notices list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CREATE_POLL_PAGE_IONIC_IMPORTS } from '../../../features/notices/notice-ionic-imports';
import { CreatePollPageRoutingModule } from './create-poll-routing.module';
import { CreatePollPage } from './create-poll.page';

@NgModule({
  imports: [CommonModule, CreatePollPageRoutingModule, ...CREATE_POLL_PAGE_IONIC_IMPORTS],
  declarations: [CreatePollPage],
})
export class CreatePollPageModule {}
