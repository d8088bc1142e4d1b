/*
 * Checks that DiscountService reads the list from /api/discount and a single discount from the
 * same path with its id appended.
 */
import { environment } from '../../../../environments/environment';
import { checkRequestTable } from '../../../common-services/http/api-request.testing';
import { DiscountService } from './discount.service';

describe('DiscountService', () => {
  checkRequestTable(DiscountService, 'RM', environment.servers.rentals.production, [
    { name: 'getDiscountList', call: (s) => s.getDiscountList(), method: 'GET', url: '/api/discount' },
    { name: 'getDiscountByIt', call: (s) => s.getDiscountByIt('d1'), method: 'GET', url: '/api/discount/d1' },
  ]);
});
