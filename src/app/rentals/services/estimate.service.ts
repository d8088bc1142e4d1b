import { Injectable } from '@angular/core';
import { EstimateRequests } from '../../common-services/api/estimate-requests';

/** {@link EstimateRequests} for the rentals screens, as an instance of their own. */
@Injectable({ providedIn: 'root' })
export class EstimateService extends EstimateRequests {}
