/*
 * Checks that sendExitRequest posts the given data, unwrapped and unchanged, to the mail path
 * whose segment is written "exitrequest", in one word and without a hyphen.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { ExitRequestService } from './exit-request.service';

const BASE = environment.servers.buildingManagement.production;
const exit = { home: 'h1', date: '2024-06-30', reason: 'Moving' };

describe('ExitRequestService (building management)', () => {
  checkRequestTable(ExitRequestService, 'BM', BASE, [
    { name: 'sendExitRequest on the "exitrequest" segment', call: (s) => s.sendExitRequest(exit), method: 'POST', url: '/api/support/exitrequest/send-email', body: exit },
  ]);
});
