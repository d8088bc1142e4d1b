import { Observable } from 'rxjs';
import { injectApiRequest, searchValue } from '../http/api-request';
import { ProjectSearchReply, ServerRecord } from '../http/api-types';

/** The project search screen's filter: the typed text and the records to pass over. */
export interface ProjectFilter extends ServerRecord {
  searchText?: string;
  skip: number | string;
}

/** Search of projects by name, ten a page. Both servers answer it alike. */
export abstract class ProjectRequests {
  protected readonly api = injectApiRequest();

  getProjects(filterData: ProjectFilter): Observable<ProjectSearchReply> {
    return this.api.get(
      `/api/project?limit=10&searchText=${searchValue(filterData.searchText)}&skip=${filterData.skip}&status=all`,
    );
  }
}
