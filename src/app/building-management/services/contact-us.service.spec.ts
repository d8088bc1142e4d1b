/*
 * Checks that createContactUs posts the message unchanged to the contact-us mail path of the
 * building-management server.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { ContactUsService } from './contact-us.service';

const BASE = environment.servers.buildingManagement.production;
const message = { userid: 'u1', subject: 'Noise', message: 'Late music' };

describe('ContactUsService (building management)', () => {
  checkRequestTable(ContactUsService, 'BM', BASE, [
    {
      name: 'createContactUs sends the message as built (userid)',
      // The key stays `userid`, in lower case; renaming it on the way would break the expected
      // body.
      call: (s) => s.createContactUs(message),
      method: 'POST',
      url: '/api/support/contact-us/send-email',
      body: message,
    },
  ]);
});
