import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { environment } from '../../../environments/environment';
import { ApiRequest, pathSegment, queryValue, searchValue } from '../http/api-request';
import { ServerRecord } from '../http/api-types';

/**
 * The onboarding search of projects and units and the onboarding approval
 * request. They go to the onboarding server, never with the session token.
 */
@Injectable({ providedIn: 'root' })
export class SearchProjectService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  /** Base address of the onboarding server. */
  baseAddress: string = environment.onboardingApi;
  private readonly api = new ApiRequest(this.http, this.appSettings, () => this.baseAddress);

  /**
   * Ten projects or units of the given `type` ("projects", "listings") matching
   * the typed text, filtered by `org` = `id` ("organization", "project").
   */
  searchProject(
    type: string,
    searchtext: string,
    skip: number | string,
    org: string,
    id: string,
  ): Observable<ServerRecord> {
    return this.api.get(
      `/shared-resource/onboarding/${pathSegment(type)}?limit=10&searchText=${searchValue(searchtext)}` +
        `&skip=${skip}&${queryValue(org)}=${queryValue(id)}`,
      'withoutToken',
    );
  }

  createUserApproval(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/approval', data, 'withoutToken');
  }
}
