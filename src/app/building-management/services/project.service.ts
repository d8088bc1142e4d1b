import { Injectable } from '@angular/core';
import { ProjectRequests } from '../../common-services/api/project-requests';

export type { ProjectFilter } from '../../common-services/api/project-requests';

/** {@link ProjectRequests} for the building-management screens, as an instance of their own. */
@Injectable({ providedIn: 'root' })
export class ProjectService extends ProjectRequests {}
