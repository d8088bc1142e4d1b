/*
 * Maps the empty child path to ProjectSearchPage and exports the router setup with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProjectSearchPage } from './project-search.page';

const routes: Routes = [{ path: '', component: ProjectSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProjectSearchPageRoutingModule {}
