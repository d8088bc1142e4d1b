import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../../common-services/http/api-request';
import { IdentifiedRecord, RentalsListReply, ServerRecord } from '../../common-services/http/api-types';

/** The offers list's filter: "expired" or any other kind, and the page from 1. */
export interface OfferFilter extends ServerRecord {
  type?: string;
  page: number | string;
}

/** Page sizes of the two offer lists; callers computing the last page use the same. */
export const OFFER_PAGE_SIZE = { available: 8, expired: 15 } as const;

/** Offers an organization makes to its tenants. */
@Injectable({ providedIn: 'root' })
export class OfferService {
  private readonly api = injectApiRequest();

  getOffers(filterData: OfferFilter): Observable<RentalsListReply> {
    return this.api.get(
      filterData?.type === 'expired'
        ? `/api/offer?limit=${OFFER_PAGE_SIZE.expired}&page=${filterData.page}&expiredOffer=true`
        : `/api/offer?limit=${OFFER_PAGE_SIZE.available}&page=${filterData?.page}`,
    );
  }

  getOffersById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/offer/${pathSegment(id)}`);
  }

  /** Only the offer's `_id` is used; the body is always the empty object. */
  claimOffer(offer: IdentifiedRecord): Observable<ServerRecord> {
    return this.api.put(`/api/offer/claim/${pathSegment(offer._id)}`, {});
  }
}
