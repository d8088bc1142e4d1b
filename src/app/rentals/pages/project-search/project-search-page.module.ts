import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PROJECT_SEARCH_IONIC_IMPORTS } from '../../../features/notices/notice-ionic-imports';
import { ProjectSearchPage } from './project-search.page';

/** The project search without a route, for the screens that open it as a dialog. */
@NgModule({
  imports: [CommonModule, ...PROJECT_SEARCH_IONIC_IMPORTS],
  declarations: [ProjectSearchPage],
  exports: [ProjectSearchPage],
})
export class ProjectSearchViewModule {
  constructor() {
    addIcons({ close });
  }
}
