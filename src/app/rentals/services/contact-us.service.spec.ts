/*
 * Checks that createContactUs posts to the support mail route of the rentals server.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { ContactUsService } from './contact-us.service';

/**
 * Serves as both argument and expected body, since the message has to go out with these field
 * names, userId included.
 */
const message = { userId: 'u1', subject: 'Heating', message: 'Cold' };

describe('ContactUsService (rentals)', () => {
  checkRequestTable(ContactUsService, 'RM', environment.servers.rentals.production, [
    {
      name: 'createContactUs sends the message as built (userId)',
      call: (s) => s.createContactUs(message),
      method: 'POST',
      url: '/api/support/contact-us/send-email',
      body: message,
    },
  ]);
});
