/*
 * Declares the empty discussion page together with its route; the blank template needs no
 * component imports.
 */
import { NgModule } from '@angular/core';
import { DiscussionPageRoutingModule } from './discussion-routing.module';
import { DiscussionPage } from './discussion.page';

@NgModule({
  imports: [DiscussionPageRoutingModule],
  declarations: [DiscussionPage],
})
export class DiscussionPageModule {}
