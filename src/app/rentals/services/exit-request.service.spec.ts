/*
 * Checks that sendExitRequest posts to the support mail route of the rentals server.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { ExitRequestService } from './exit-request.service';

/**
 * Used as argument and expected body alike: the fields, with the date as text, go out as given.
 */
const exit = { home: 'h1', date: '2024-06-30', reason: 'Moving' };

describe('ExitRequestService (rentals)', () => {
  checkRequestTable(ExitRequestService, 'RM', environment.servers.rentals.production, [
    { name: 'sendExitRequest on the "exit-request" segment', call: (s) => s.sendExitRequest(exit), method: 'POST', url: '/api/support/exit-request/send-email', body: exit },
  ]);
});
