/*
 * Checks the card rules as plain functions, without Angular, mostly through tables pairing an
 * input with its result. Malformed input must come back as NaN, undefined or an empty list; a
 * throw fails the row.
 */
import { formatExpiry, parseExpiry, readCardPaymentRequest, savedCardsOf } from './card-rules';

describe('card expiry', () => {
  // Length alone triggers the slash for two characters, so "13" passes unchecked and "0/" becomes
  // "0//".
  it.each([
    ['3', '03/'],
    ['9', '09/'],
    ['1', '1'],
    ['12', '12/'],
    ['07', '07/'],
    ['13', '13/'],
    ['0', '0'],
    ['', ''],
    ['a', 'a'],
    ['0/', '0//'],
    ['03/', '03/'],
    ['03/2', '03/2'],
    ['12/345', '12/345'],
  ])('typing to %j shows %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // "0//" splits into "0", "" and "", so the month is 0 and the year NaN.
  it.each([
    ['03/27', 3, 27],
    ['03/2', 3, 2],
    ['12/2031', 12, 2031],
    ['0//', 0, NaN],
    ['12', 12, NaN],
    ['', NaN, NaN],
    ['ab/cd', NaN, NaN],
    ['1x/2y', 1, 2],
  ])('%j gives month %d and year %d', (expiry, month, year) => {
    // toEqual counts NaN as equal to NaN, which === would not.
    expect(parseExpiry(expiry)).toEqual({ exp_month: month, exp_year: year });
  });
});

describe('the card payment request from the route', () => {
  const good = { totalAmount: 2500, purpose: 'Multiple Payments', payables: [{ transaction: 'i-1', linkedPaymentAmount: 2500 }], provider: 'SRPAGO', ifPayout: true, home: 'h-1' };

  it('takes a well-formed record whole, in its field order', () => {
    const request = readCardPaymentRequest(JSON.stringify(good));
    expect(request).toEqual(good);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(request!)).toEqual(['totalAmount', 'purpose', 'payables', 'provider', 'ifPayout', 'home']);
  });

  // The 1e999 row is raw text because JSON.parse reads it as Infinity, whereas JSON.stringify
  // would write Infinity as null. Stringify also drops the undefined payables, leaving that key
  // absent.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{totalAmount: 1'],
    ['a list', JSON.stringify([good])],
    ['null', 'null'],
    ['a number', '2500'],
    ['a total of 0', JSON.stringify({ ...good, totalAmount: 0 })],
    ['a negative total', JSON.stringify({ ...good, totalAmount: -5 })],
    ['a total in text', JSON.stringify({ ...good, totalAmount: '2500' })],
    ['a total too large to be finite', '{"totalAmount":1e999,"payables":[{}]}'],
    ['no payables', JSON.stringify({ ...good, payables: undefined })],
    ['empty payables', JSON.stringify({ ...good, payables: [] })],
    ['payables that are no list', JSON.stringify({ ...good, payables: { transaction: 'i-1' } })],
  ])('refuses a record that is %s', (_name, text) => {
    expect(readCardPaymentRequest(text)).toBeUndefined();
  });
});

describe('saved cards of a user record', () => {
  it.each([
    ['no srpago', { _id: 'u' }, []],
    ['no cards', { srpago: {} }, []],
    ['cards that are no list', { srpago: { cards: 'x' } }, []],
    ['no record', null, []],
    [
      'entries without a token left out',
      { srpago: { cards: [{ token: 't1', type: 'VISA', number: '**** 1' }, { type: 'MAST' }, { token: '' }, 'x'] } },
      [{ token: 't1', type: 'VISA', number: '**** 1' }],
    ],
  ])('%s', (_name, user, cards) => {
    expect(savedCardsOf(user)).toEqual(cards);
  });
});
