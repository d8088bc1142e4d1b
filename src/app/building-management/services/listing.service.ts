/*
 * Fetches one listing by its id, which goes through pathSegment before it is joined to the path,
 * and returns the reply as an observable.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The unit a home lies in, with its project. */
@Injectable({ providedIn: 'root' })
export class ListingService {
  private readonly api = injectApiRequest();

  getListing(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/listing/${pathSegment(id)}`);
  }
}
