import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, searchValue } from '../../common-services/http/api-request';
import { ProjectSearchReply, ServerRecord } from '../../common-services/http/api-types';

/** The project search screen's filter: the typed text and the records to pass over. */
export interface ProjectFilter extends ServerRecord {
  searchText?: string;
  skip: number | string;
}

/** Search of projects by name, ten a page. */
@Injectable({ providedIn: 'root' })
export class ProjectService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  getProjects(filterData: ProjectFilter): Observable<ProjectSearchReply> {
    return this.api.get(
      `/api/project?limit=10&searchText=${searchValue(filterData.searchText)}&skip=${filterData.skip}&status=all`,
    );
  }
}
