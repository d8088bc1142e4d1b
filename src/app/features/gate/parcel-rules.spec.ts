/*
 * Checks how a log entry becomes rows of the parcels list, in both dialects, and how a route
 * selector and a pick-up code are read. Each case changes a few fields of one default entry, which
 * waits undelivered, has no in or out time and holds no parcels until a test adds them.
 */
import { VisitorLog } from './gate-types';
import { BUILDING_PARCELS, RENTALS_PARCELS, parcelItems, parcelStatusOf, parcelTabOf, pickUpText } from './parcel-rules';

const creator = { firstName: 'Asha', lastName: 'Rao', phoneNumber: '98765' };
const entry = (over: Partial<VisitorLog>): VisitorLog => ({
  _id: 'p1',
  status: 'not-delivered',
  visitor: { name: 'Courier' },
  visitDate: '2026-12-15T10:00:00.000Z',
  createdBy: creator,
  accessCode: '482121',
  ...over,
});
/**
 * The second parcel lacks a description and the third a company, so a missing field must come out
 * as undefined.
 */
const three = [{ companyName: 'Amazon', description: 'Box' }, { companyName: 'DTDC' }, { description: 'Letter' }];

describe('parcel rules', () => {
  // The dialects differ in the items field and in both labels, down to the space before the colon,
  // so the labels are compared as exact text.
  it.each([
    ['building', BUILDING_PARCELS, 'Collected At : ', 'In Date: '],
    ['rentals', RENTALS_PARCELS, 'In Date : ', 'Collected At : '],
  ] as const)('%s: an entry kept at the gate is one short row; three parcels are three rows', (_mode, dialect, approvedLabel, parcelLabel) => {
    const key = dialect.itemsKey;
    const other = key === 'parcel' ? 'parcels' : 'parcel';
    // An approved entry returns before its items are read: three parcels still give one row, and
    // the empty name stays empty instead of becoming 'No name'.
    const kept = parcelItems(entry({ status: 'approved', visitor: { name: '' }, [key]: three, inTime: 'x' }), dialect);
    expect(kept).toEqual([expect.objectContaining({ heading: '', dateLine: `${approvedLabel}15 Dec 2026`, createdBy: 'Asha Rao', pickUp: false })]);
    // No number here although inTime and the creator's phone are both set: the short row carries
    // none.
    expect(kept[0].callNumber).toBeUndefined();

    const rows = parcelItems(entry({ visitor: { name: '' }, [key]: three, inTime: 'x' }), dialect);
    expect(rows.map((r) => [r.heading, r.companyName, r.description, r.dateLine, r.pickUp, r.callNumber])).toEqual([
      ['No name', 'Amazon', 'Box', `${parcelLabel}15 Dec 2026`, true, '98765'],
      ['No name', 'DTDC', undefined, `${parcelLabel}15 Dec 2026`, true, '98765'],
      ['No name', undefined, 'Letter', `${parcelLabel}15 Dec 2026`, true, '98765'],
    ]);
    // The other mode's field name is not read.
    expect(parcelItems(entry({ [other]: three }), dialect)).toEqual([]);
    expect(parcelItems(entry({ [key]: [] }), dialect)).toEqual([]);
  });

  // Picking up depends on the status alone, calling also on an in or out time and a number. The
  // delivered row has an outTime, yet its status rules the call out. In the last row the new
  // `createdBy` replaces the default whole, phone included.
  it.each([
    ['a waiting parcel let in', { inTime: 'x' }, true, '98765'],
    ['a waiting parcel never let in', {}, true, undefined],
    ['a delivered parcel', { status: 'delivered', outTime: 'x' }, false, undefined],
    ['a creator without a number', { inTime: 'x', createdBy: { firstName: 'A' } }, true, undefined],
  ])('%s: pick up %s, call %s', (_what, over, pickUp, call) => {
    const [row] = parcelItems(entry({ parcel: [{ companyName: 'A' }], ...over }), BUILDING_PARCELS);
    expect([row.pickUp, row.callNumber]).toEqual([pickUp, call]);
  });

  // The match is exact and case-sensitive, so 'delivered' falls back to the waiting tab. Selector
  // text is not passed on: the status comes from the tab found.
  it.each([
    [undefined, 'NOT-DELIVERED', 'not-delivered'],
    ['DELIVERED', 'DELIVERED', 'delivered'],
    ['NOT-DELIVERED', 'NOT-DELIVERED', 'not-delivered'],
    ['delivered', 'NOT-DELIVERED', 'not-delivered'],
    ['X&status=approved', 'NOT-DELIVERED', 'not-delivered'],
  ])('the route selector %j opens %s and asks for %s', (selector, tab, status) => {
    expect(parcelTabOf(selector)).toBe(tab);
    expect(parcelStatusOf(parcelTabOf(selector))).toBe(status);
  });

  // The code is written as JSON, so its type decides the result: the same digits give different
  // texts as a string and as a number.
  it('a text code is drawn in quotes, a numeric one as its digits', () => {
    expect(pickUpText('482121')).toBe('"482121"');
    expect(pickUpText(482123)).toBe('482123');
  });
});
