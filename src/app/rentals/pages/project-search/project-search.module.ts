/*
 * Bundles the routed form of the project search: the page's declaration, its routing module and
 * the shared route info module.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { ProjectSearchPageRoutingModule } from './project-search-routing.module';
import { ProjectSearchPage } from './project-search.page';

@NgModule({
  imports: [RouteInfoModule, ProjectSearchPageRoutingModule],
  declarations: [ProjectSearchPage],
})
export class ProjectSearchPageModule {}
