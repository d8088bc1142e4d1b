import { Injectable } from '@angular/core';
import { UserRequests } from '../../common-services/api/user-requests';

/** {@link UserRequests} for the building-management screens, as an instance of their own. */
@Injectable({ providedIn: 'root' })
export class BuildingUserService extends UserRequests {}
