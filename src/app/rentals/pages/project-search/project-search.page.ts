/*
 * Adapts the shared project search screen to the rentals area. The base class drives the search
 * and calls back into this one for the project service, the home route, the dismiss delay and two
 * analytics events; the template is shared as well.
 */
import { Component, inject } from '@angular/core';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { ProjectSearchScreen } from '../../../features/notices/project-search-screen';
import { ProjectService } from '../../services/project.service';

/** Picks a project by its name. */
@Component({
  selector: 'app-project-search',
  templateUrl: '../../../features/notices/templates/project-search.page.html',
  standalone: false,
})
export class ProjectSearchPage extends ProjectSearchScreen {
  protected readonly projects$ = inject(ProjectService);
  protected readonly homeRoute = '/rentals-Home';
  protected readonly slowDismissMs = 200;

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on Rentals projectSearch Page', { user: userId });
  }

  protected failed(failure: RequestFailure): void {
    // Both values are stringified, and the filter is read when the request fails.
    this.analytics.track('rentals getProjects service error', { error: JSON.stringify(failure), data: JSON.stringify(this.filterData()) });
  }
}
