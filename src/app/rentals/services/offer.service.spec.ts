/*
 * Checks how OfferService turns a filter, an id or an offer record into a request. The rows cover
 * both page sizes of the offer list, the lookup by id and the claim.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { OfferService } from './offer.service';

const BASE = environment.servers.rentals.production;
/**
 * Only `_id` reaches the claim request, as the end of its path; title, claimed and expiry must not
 * turn up in the body.
 */
const offer = { _id: 'o1', title: '10% off', claimed: false, expiry: '2024-12-31' };

const cases: RequestCase<OfferService>[] = [
  { name: 'getOffers available: 8 a page', call: (s) => s.getOffers({ type: 'available', page: 1 }), method: 'GET', url: '/api/offer?limit=8&page=1' },
  { name: 'getOffers with an empty type', call: (s) => s.getOffers({ type: '', page: 2 }), method: 'GET', url: '/api/offer?limit=8&page=2' },
  { name: 'getOffers with no type', call: (s) => s.getOffers({ page: 3 }), method: 'GET', url: '/api/offer?limit=8&page=3' },
  {
    name: 'getOffers expired: 15 a page',
    // Exactly "expired" gives 15 a page and adds expiredOffer=true; "available", an empty type and
    // a missing one all take the other branch, with 8.
    call: (s) => s.getOffers({ type: 'expired', page: 1 }),
    method: 'GET',
    url: '/api/offer?limit=15&page=1&expiredOffer=true',
  },
  { name: 'getOffersById', call: (s) => s.getOffersById('o1'), method: 'GET', url: '/api/offer/o1' },
  { name: 'claimOffer puts the empty object', call: (s) => s.claimOffer(offer), method: 'PUT', url: '/api/offer/claim/o1', body: {} },
];

describe('OfferService', () => {
  checkRequestTable(OfferService, 'RM', BASE, cases);
});
