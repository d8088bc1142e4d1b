/*
 * Joins the project search view with its route, keeping the page's declaration out of this module.
 */
import { NgModule } from '@angular/core';
import { ProjectSearchPageRoutingModule } from './project-search-routing.module';
import { ProjectSearchViewModule } from './project-search-page.module';

@NgModule({
  imports: [ProjectSearchViewModule, ProjectSearchPageRoutingModule],
})
export class ProjectSearchPageModule {}
