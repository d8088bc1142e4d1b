/*
 * Checks how loading and toggling invoices change the total, the order of the selection and
 * whether payment can go ahead. Each test loads its own selection, because toggling only has
 * meaning against loaded rows.
 */
import { CheckoutSelection } from './checkout-selection';

const rows = [
  { _id: 'a', openingBalance: 10 },
  { _id: 'b', openingBalance: 5.13 },
  { _id: 'c', openingBalance: 0.1 },
];

describe('CheckoutSelection', () => {
  it('starts with every row selected; unticking and ticking again moves the total and the order', () => {
    const s = new CheckoutSelection();
    s.load(rows);
    expect(s.selected().map((t) => t._id)).toEqual(['a', 'b', 'c']);
    expect(s.totalDue()).toBe(15.23);
    s.toggle(rows[0]!);
    expect(s.totalDue()).toBe(5.23);
    expect(s.isSelected('a')).toBe(false);
    expect(s.transactions()).toHaveLength(3);
    s.toggle(rows[0]!);
    expect(s.totalDue()).toBe(15.23);
    // A row ticked again joins at the end, so a, b, c becomes b, c, a while the listed rows keep
    // their order.
    expect(s.selected().map((t) => t._id)).toEqual(['b', 'c', 'a']);
  });

  it.each<[string, string[], number, boolean]>([
    // name, unticked, total left, can proceed
    ['unticking 10 and 5.13', ['a', 'b'], 0.1, true],
    ['unticking every row', ['a', 'b', 'c'], 0, false],
    ['unticking one of three', ['c'], 15.13, true],
  ])('%s leaves %d', (_name, unticked, left, proceed) => {
    const s = new CheckoutSelection();
    s.load(rows);
    for (const id of unticked) s.toggle(rows.find((r) => r._id === id)!);
    expect(s.totalDue()).toBe(left);
    expect(s.canProceed()).toBe(proceed);
  });

  it('counts the minor units of the currency: three decimals for KWD', () => {
    const s = new CheckoutSelection();
    s.load([
      { _id: 'k', openingBalance: 1.125, currency: 'KWD' },
      { _id: 'l', openingBalance: 0.005 },
    ]);
    // The second row names no currency; the first row's sets three decimals for the whole sum, so
    // 1.125 + 0.005 gives 1.13 exactly.
    expect(s.totalDue()).toBe(1.13);
    // A different object with the same `_id` unticks the row. The digits stay at 3, since they are
    // set on loading and not on toggling.
    s.toggle({ _id: 'k', openingBalance: 1.125 });
    expect(s.totalDue()).toBe(0.005);
    expect(s.minorDigits).toBe(3);
  });

  it('a selection of zero-balance invoices cannot be paid, and a missing balance counts as 0', () => {
    const s = new CheckoutSelection();
    s.load([{ _id: 'z', openingBalance: 0 }, { _id: 'y' } as never]);
    expect(s.totalDue()).toBe(0);
    expect(s.canProceed()).toBe(false);
  });
});
