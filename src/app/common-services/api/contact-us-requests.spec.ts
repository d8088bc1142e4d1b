/*
 * Pins down the contact-us request for building management and rentals with one shared table. Each
 * row makes a call and states the method, address and body it must produce, and the table goes to
 * the shared checker with both service classes.
 */
import { ContactUsService as BuildingContactUsService } from '../../building-management/services/contact-us.service';
import { ContactUsService as RentalsContactUsService } from '../../rentals/services/contact-us.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { ContactUsRequests } from './contact-us-requests';

/**
 * The two messages spell the user key differently, `userid` and `userId`. `createContactUs` posts
 * its argument untouched, so each spelling must reach the body as written.
 */
const noise = { userid: 'u1', subject: 'Noise', message: 'Late music' };
const heating = { userId: 'u1', subject: 'Heating', message: 'Cold' };

const cases: RequestCase<ContactUsRequests>[] = [
  {
    name: 'createContactUs sends the message as built (userid)',
    call: (s) => s.createContactUs(noise),
    method: 'POST',
    url: '/api/support/contact-us/send-email',
    body: noise,
  },
  {
    name: 'createContactUs sends the message as built (userId)',
    call: (s) => s.createContactUs(heating),
    method: 'POST',
    url: '/api/support/contact-us/send-email',
    body: heating,
  },
];

checkRequestTableInEachMode('ContactUsService', { buildingManagement: BuildingContactUsService, rentals: RentalsContactUsService }, cases);
