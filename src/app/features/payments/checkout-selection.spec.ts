import { CheckoutSelection } from './checkout-selection';

const rows = [
  { _id: 'a', openingBalance: 10 },
  { _id: 'b', openingBalance: 5.13 },
  { _id: 'c', openingBalance: 0.1 },
];

describe('CheckoutSelection', () => {
  it('starts with every row selected under the given total; unticking and ticking again moves the total and the order', () => {
    const s = new CheckoutSelection();
    s.load(rows, 15.23);
    expect(s.selected().map((t) => t._id)).toEqual(['a', 'b', 'c']);
    s.toggle(rows[0]!);
    expect(s.totalDue()).toBe(5.23);
    expect(s.isSelected('a')).toBe(false);
    expect(s.transactions()).toHaveLength(3);
    s.toggle(rows[0]!);
    expect(s.totalDue()).toBe(15.23);
    expect(s.selected().map((t) => t._id)).toEqual(['b', 'c', 'a']);
  });

  it.each<[string, number, string[], number, boolean]>([
    // name, server total, unticked, total left, can proceed
    ['unticking 10 and 5.13 under 15.13', 15.13, ['a', 'b'], 0, true],
    ['unticking every row under 15.23', 15.23, ['a', 'b', 'c'], 0, false],
    ['unticking all of more dues than listed', 40, ['a', 'b', 'c'], 24.77, false],
    ['unticking one of three', 15.23, ['c'], 15.13, true],
  ])('%s leaves %d', (_name, total, unticked, left, proceed) => {
    const s = new CheckoutSelection();
    s.load(rows, total);
    for (const id of unticked) s.toggle(rows.find((r) => r._id === id)!);
    expect(s.totalDue()).toBe(left);
    expect(s.canProceed()).toBe(proceed);
  });

  it('counts the minor units of the currency: three decimals for KWD', () => {
    const s = new CheckoutSelection();
    s.load([{ _id: 'k', openingBalance: 1.125, currency: 'KWD' }], 1.125);
    s.toggle({ _id: 'k', openingBalance: 1.125 });
    expect(s.totalDue()).toBe(0);
    expect(s.minorDigits).toBe(3);
  });

  it('a selection of zero-balance invoices cannot be paid, and a missing total counts as 0', () => {
    const s = new CheckoutSelection();
    s.load([{ _id: 'z', openingBalance: 0 }], undefined);
    expect(s.totalDue()).toBe(0);
    expect(s.canProceed()).toBe(false);
  });
});
