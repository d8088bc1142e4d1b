/*
 * Checks the body that sendEmail posts: an object with the single key `data`, whatever the config
 * holds.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { RentAndSellService } from './rent-and-sell.service';

const BASE = environment.servers.buildingManagement.production;
const offer = { title: 'For rent', listing: { _id: 'l1' }, price: 900 };
const url = '/api/support/rent-and-sell/send-email';

/**
 * `broadcast` is passed in two of the cases and expected in none of the bodies. A config without
 * `data` and no config at all both end as an empty object, so `data` is not missing from the
 * request.
 */
const cases: RequestCase<RentAndSellService>[] = [
  { name: 'sendEmail wraps config.data under data', call: (s) => s.sendEmail({ data: offer, broadcast: true }), method: 'POST', url, body: { data: offer } },
  { name: 'sendEmail without data sends an empty object', call: (s) => s.sendEmail({ broadcast: false }), method: 'POST', url, body: { data: {} } },
  { name: 'sendEmail without a config sends an empty object', call: (s) => s.sendEmail(undefined), method: 'POST', url, body: { data: {} } },
];

describe('RentAndSellService', () => {
  checkRequestTable(RentAndSellService, 'BM', BASE, cases);
});
