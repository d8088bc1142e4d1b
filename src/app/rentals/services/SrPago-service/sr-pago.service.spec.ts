/*
 * Checks the chargeable-amount request of SrPagoService, for a number and for text that contains
 * query syntax.
 */
import { environment } from '../../../../environments/environment';
import { checkRequestTable } from '../../../common-services/http/api-request.testing';
import { SrPagoService } from './sr-pago.service';

describe('SrPagoService', () => {
  checkRequestTable(SrPagoService, 'RM', environment.servers.rentals.production, [
    {
      name: 'getTotalAmount names the provider SRPAGO',
      call: (s) => s.getTotalAmount(1250.5),
      method: 'GET',
      url: '/api/payment-gateway/chargeable-amount?provider=SRPAGO&totalAmount=1250.5',
    },
    {
      name: 'getTotalAmount keeps a routed text to one value: it cannot add a parameter',
      // The & is expected as %26 and the = as %3D, so the server reads the single value
      // "1&provider=X" and the provider stays SRPAGO.
      call: (s) => s.getTotalAmount('1&provider=X'),
      method: 'GET',
      url: '/api/payment-gateway/chargeable-amount?provider=SRPAGO&totalAmount=1%26provider%3DX',
    },
  ]);
});
