/*
 * Pins the rules that turn selected invoices into payment requests and that read the replies: the
 * purpose text, the exact sum, the fields of each request, the "Proceed" a build offers, where a
 * reply leads and how a failure is worded. Small builders make the invoices, and amounts are
 * compared exactly so that floating-point remainders would show. The requests' key order is
 * checked through JSON text or key lists.
 */
import {
  buildingPaymentRequest,
  buyerName,
  cardPaymentRequest,
  failureMessage,
  purposeOf,
  rentalsCheckoutFooter,
  rentalsPaymentDestination,
  rentalsPaymentRequest,
  sumOf,
} from './payment-rules';
import { Transaction } from './payment-types';

/**
 * Without a name the line has no `product` key at all, which is the case of a line lacking its
 * product.
 */
const line = (name?: string) => (name === undefined ? { amount: 1 } : { product: { name }, amount: 1 });
/**
 * Invoices get a single Rent line unless a test gives others, so tests about amounts need not
 * mention lines.
 */
const inv = (id: string, openingBalance: number, lines: object[] = [line('Rent')]): Transaction => ({ _id: id, openingBalance, itemDetails: lines });

describe('payment rules', () => {
  describe('purpose of the selected invoices', () => {
    const one = inv('a', 10, [line('Water')]);
    const two = inv('b', 5, [line('Parking'), line('Late fee')]);
    const bare = inv('c', 3, []);
    const noProduct = inv('d', 3, [line()]);
    // Has no `itemDetails` key, unlike `bare`, whose list is present but empty; both must give an
    // empty purpose.
    const noLines: Transaction = { _id: 'e', openingBalance: 1 };
    // Two similar texts are told apart here: several lines within one invoice read "multiple
    // payment", several invoices read "Multiple Payments". A single invoice with one line takes
    // that line's product name, or the empty text if there is none.
    it.each<[string, Transaction[], string]>([
      ['one invoice of one line', [one], 'Water'],
      ['one invoice of two lines', [two], 'multiple payment'],
      ['two invoices', [one, two], 'Multiple Payments'],
      ['none', [], ''],
      ['an invoice with an empty line list', [bare], ''],
      ['an invoice whose line has no product', [noProduct], ''],
      ['an invoice without item lines', [noLines], ''],
    ])('%s', (_name, selected, purpose) => {
      expect(purposeOf(selected, [one, two, bare, noProduct, noLines])).toBe(purpose);
    });
  });

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; counted in hundredths it is 10 + 20 =
  // 30, hence exactly 0.3. An undefined balance counts as 0.
  it.each<[unknown[], number]>([
    [[0.1, 0.2], 0.3],
    [[10, 5.13], 15.13],
    [[undefined, 7], 7],
  ])('sums %j to %d in minor units', (balances, total) => {
    // The cast lets an undefined balance through the type check, so the missing-balance row can be
    // tested.
    expect(sumOf(balances.map((b, i) => ({ _id: `t${i}`, openingBalance: b as number })), 2)).toBe(total);
  });

  describe('the building-management request', () => {
    const listed = [inv('a', 0.1), inv('b', 0.2), inv('c', 4)];
    // The space belongs to the last name, so a first name alone has none after it and a last name
    // alone has one before it. A null or empty name counts as missing.
    it.each<[string, Record<string, unknown>, string]>([
      ['both names', { firstName: 'Asha', lastName: 'Rao' }, 'Asha Rao'],
      ['the first name only', { firstName: 'Asha' }, 'Asha'],
      ['the last name only', { lastName: 'Rao' }, ' Rao'],
      ['neither', {}, ''],
      ['empty texts', { firstName: '', lastName: null }, ''],
    ])('buyer_name from %s', (_name, stored, name) => {
      expect(buyerName(stored)).toBe(name);
    });

    it('sends the selection in its order, every listed id, and only the stored contact fields, in field order', () => {
      // Row b is chosen before a, and the payables keep that order. `transactions` still carries
      // all three listed ids, although c is not being paid and adds nothing to the amount of 0.3.
      const request = buildingPaymentRequest([listed[1]!, listed[0]!], listed, 2, {
        projectId: 'p-1',
        transactionIds: ['a', 'b', 'c'],
        buyer: { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com' },
      });
      expect(JSON.stringify(request)).toBe(
        JSON.stringify({
          amount: 0.3,
          purpose: 'Multiple Payments',
          payables: [
            { transaction: 'b', linkedPaymentAmount: 0.2 },
            { transaction: 'a', linkedPaymentAmount: 0.1 },
          ],
          project: 'p-1',
          transactions: ['a', 'b', 'c'],
          buyer_name: 'Asha Rao',
          email: 'asha@example.com',
        }),
      );
      // A null project leaves out `project`, and the absent email leaves out its key. `buyer_name`
      // stays even without any name, an empty `transactions` list is still sent, and the stored
      // `phoneNumber` goes out as `phone`.
      const bare = buildingPaymentRequest([listed[2]!], listed, 2, { projectId: null, transactionIds: [], buyer: { phoneNumber: '98765' } });
      expect(Object.keys(bare)).toEqual(['amount', 'purpose', 'payables', 'transactions', 'buyer_name', 'phone']);
    });
  });

  describe('the rentals requests', () => {
    const listed = [inv('a', 10, [line('Water')]), inv('b', 5.13)];
    it('server flow: the payment-link build adds its provider; others send three fields', () => {
      // Both listed invoices are selected, so 10 + 5.13 gives 15.13, and each payable carries its
      // own balance.
      expect(rentalsPaymentRequest(listed, listed, 2, 'com.lodenvar.residentsapp')).toEqual({
        totalAmount: 15.13,
        purpose: 'Multiple Payments',
        payables: [
          { transaction: 'a', linkedPaymentAmount: 10 },
          { transaction: 'b', linkedPaymentAmount: 5.13 },
        ],
      });
      const link = rentalsPaymentRequest([listed[0]!], listed, 2, 'com.oskenfell.community');
      // The key list shows the two extra fields following the common three; the values are checked
      // separately below.
      expect(Object.keys(link)).toEqual(['totalAmount', 'purpose', 'payables', 'provider', 'skipCheckout']);
      expect(link).toEqual(expect.objectContaining({ purpose: 'Water', provider: 'PEACH', skipCheckout: true }));
    });

    it('card flow: the JSON text keeps the field order, without home when none is stored', () => {
      // Compared as text because the order of the fields is part of what is being checked, which
      // an object comparison would not notice.
      const text = JSON.stringify(cardPaymentRequest([listed[0]!], listed, 2, 'h-1'));
      expect(text).toBe(
        '{"totalAmount":10,"purpose":"Water","payables":[{"transaction":"a","linkedPaymentAmount":10}],"provider":"SRPAGO","ifPayout":true,"home":"h-1"}',
      );
      // A null home drops the key instead of sending null; the other five fields stay in place.
      expect(Object.keys(cardPaymentRequest([listed[0]!], listed, 2, null))).toEqual(['totalAmount', 'purpose', 'payables', 'provider', 'ifPayout']);
    });
  });

  // The app id alone decides between the two payment flows and no "Proceed" at all.
  it.each([
    ['com.lodenvar.residentsapp', 'server'],
    ['com.harlowby.communityapp', 'server'],
    ['com.oskenfell.community', 'server'],
    ['com.nethway.community', 'card'],
    ['com.velmora.tenant', 'none'],
    ['com.pellimor.community', 'none'],
  ])('the rentals checkout of %s offers the %s "Proceed"', (app, footer) => {
    expect(rentalsCheckoutFooter(app)).toBe(footer);
  });

  describe('where the rentals payment reply leads', () => {
    const page = 'https://pay.test/p/1';
    // Which field is read depends on the app id. Most rows take `longurl`, at the top level or
    // under `data`, but one build takes `paymentLink` and ignores a `longurl` beside it. Another
    // has the address shown as a QR picture instead of a page. An address with a `javascript:`
    // scheme, an empty reply and null all lead nowhere.
    it.each<[string, unknown, object]>([
      ['com.lodenvar.residentsapp', { longurl: page }, { kind: 'browser', url: page }],
      ['com.lodenvar.residentsapp', { data: { longurl: page } }, { kind: 'browser', url: page }],
      ['com.lodenvar.residentsapp', { paymentLink: page }, { kind: 'none' }],
      ['com.oskenfell.community', { paymentLink: page, longurl: 'https://other.test' }, { kind: 'browser', url: page }],
      ['com.oskenfell.community', { longurl: page }, { kind: 'none' }],
      ['com.harlowby.communityapp', { longurl: `${page}/qr.png` }, { kind: 'qr', url: `${page}/qr.png` }],
      ['com.harlowby.communityapp', { longurl: 'javascript:alert(1)' }, { kind: 'none' }],
      ['com.lodenvar.residentsapp', {}, { kind: 'none' }],
      ['com.lodenvar.residentsapp', null, { kind: 'none' }],
    ])('%s, %j', (app, reply, destination) => {
      expect(rentalsPaymentDestination(app, reply)).toEqual(destination);
    });
  });

  // Only a non-empty `message` in the error body is shown to the user. An empty one, a body
  // without one, an HTML page in place of the body and an undefined failure all fall back to the
  // same fixed text.
  it.each<[unknown, string]>([
    [{ status: 500, error: { message: 'Gateway down' } }, 'Gateway down'],
    [{ status: 500, error: { message: '' } }, 'Something went wrong, please try again later'],
    [{ status: 0, error: { type: 'error' } }, 'Something went wrong, please try again later'],
    [{ status: 502, error: '<html>bad gateway</html>' }, 'Something went wrong, please try again later'],
    [undefined, 'Something went wrong, please try again later'],
  ])('a failure %j is told as %j', (failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});
