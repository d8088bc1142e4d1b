/*
 * Fits the shared project search screen to building management by giving it the project service,
 * the home route and its analytics events. The base class runs the search and calls back here on
 * entry and on failure.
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
  protected readonly homeRoute = '/building-management-Home';
  protected readonly slowDismissMs = 0;

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on building-management projectSearch Page', { user: userId });
  }

  protected failed(failure: RequestFailure): void {
    // The filter is read when the failure is handled, not when the request was sent.
    this.analytics.track('building-management getProjects service error', { error: failure, data: this.filterData() });
  }
}
