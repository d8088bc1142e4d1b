/*
 * Runs the reply readers over tables of well-formed and odd replies. The address readers must give
 * an http(s) address or undefined, and the discount readers a list and a number, whatever form the
 * reply has. No test module is needed, because the readers are plain functions of their argument.
 */
import { readDiscountCount, readDiscountList, readPaymentLink, readPaymentPageUrl } from './reply-readers';

describe('reply readers', () => {
  describe('readPaymentPageUrl', () => {
    // Rows hold a name, the reply and the expected address. The top-level `longurl` is tried
    // first, and `data` is consulted whenever the top one is not an http(s) address, not just when
    // it is absent.
    const cases: [string, unknown, string | undefined][] = [
      ['longurl at the top', { longurl: 'https://pay.test/a' }, 'https://pay.test/a'],
      ['longurl under data', { data: { longurl: 'https://pay.test/b' } }, 'https://pay.test/b'],
      ['the top wins over data', { longurl: 'https://pay.test/top', data: { longurl: 'https://pay.test/d' } }, 'https://pay.test/top'],
      ['an empty top falls back to data', { longurl: '', data: { longurl: 'https://pay.test/d' } }, 'https://pay.test/d'],
      ['neither', { data: {} }, undefined],
      ['a blank address', { longurl: '   ' }, undefined],
      ['a non-text address', { longurl: 42 }, undefined],
      ['data that is a text', { data: 'https://pay.test/x' }, undefined],
      ['no reply', null, undefined],
      ['a list', [{ longurl: 'https://pay.test/a' }], undefined],
      ['a script address', { longurl: 'javascript:alert(1)' }, undefined],
      ['a script address falls back to data', { longurl: 'javascript:x', data: { longurl: 'http://pay.test/d' } }, 'http://pay.test/d'],
      ['a relative address', { longurl: '/pay/1' }, undefined],
    ];
    it.each(cases)('%s', (_name, reply, address) => {
      expect(readPaymentPageUrl(reply)).toBe(address);
    });
  });

  describe('readPaymentLink', () => {
    it.each([
      [{ paymentLink: 'https://pay.test/l' }, 'https://pay.test/l'],
      [{ paymentLink: '' }, undefined],
      [{ paymentLink: 'data:text/html,x' }, undefined],
      [{ longurl: 'https://pay.test/l' }, undefined],
      [null, undefined],
    ])('%j → %s', (record, link) => {
      expect(readPaymentLink(record)).toBe(link);
    });
  });

  describe('readDiscountList and readDiscountCount', () => {
    const a = { _id: 'd1' };
    const b = { _id: 'd2' };
    // Rows hold a name, the reply, the expected list and the expected count. A numeric `count`
    // wins over the length, so one row with count 7 reports 7. Lists are not searched for deeper
    // down: `data: { rows: [a] }` gives an empty list, yet its count of 3 still stands.
    const cases: [string, unknown, object[], number][] = [
      ['a plain list', [a, b], [a, b], 2],
      ['count and rows', { count: 7, rows: [a] }, [a], 7],
      ['count and data', { count: 2, data: [a, b] }, [a, b], 2],
      ['rows without count', { rows: [b] }, [b], 1],
      ['an empty rows list', { count: 0, rows: [] }, [], 0],
      ['an object with no list', { count: 3, data: { rows: [a] } }, [], 3],
      ['no reply', undefined, [], 0],
      ['a text', 'oops', [], 0],
    ];
    it.each(cases)('%s', (_name, reply, list, count) => {
      expect(readDiscountList(reply)).toEqual(list);
      expect(readDiscountCount(reply)).toBe(count);
    });
  });
});
