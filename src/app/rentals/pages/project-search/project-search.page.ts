import { Component } from '@angular/core';

@Component({
  selector: 'app-project-search',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class ProjectSearchPage {
  readonly title = 'Search';
}
