/*
 * Registers the poll page at the empty child path, so it appears wherever a parent route mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CreatePollPage } from './create-poll.page';

const routes: Routes = [{ path: '', component: CreatePollPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreatePollPageRoutingModule {}
