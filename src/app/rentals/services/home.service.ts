import { Injectable } from '@angular/core';
import { HomeRequests } from '../../common-services/api/home-requests';

/** {@link HomeRequests} for the rentals screens, as an instance of their own. */
@Injectable({ providedIn: 'root' })
export class HomeService extends HomeRequests {}
