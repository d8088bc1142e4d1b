import { Injectable } from '@angular/core';
import { UserRequests } from '../../common-services/api/user-requests';

/** {@link UserRequests} for the rentals screens, as an instance of their own. */
@Injectable({ providedIn: 'root' })
export class RentalsUserService extends UserRequests {}
