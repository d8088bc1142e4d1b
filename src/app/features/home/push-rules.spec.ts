/*
 * Runs payloads through the two mode-specific outcome functions and compares the whole result, so
 * a change of header, route or query shows up as a failure. A table pairs one payload with the
 * result expected in each mode, written in a short tuple form that a helper expands into a full
 * outcome before the comparison. Payloads matching two rules are in the table as well, which pins
 * the order of the rules and not just their content. Separate tests cover what the table leaves
 * out: the app id that changes a booking category, absent or wrongly typed input, and the parcel
 * icons.
 */
import { PushOutcome, buildingManagementPushOutcome, parcelResultIcon, rentalsPushOutcome } from './push-rules';

/**
 * Title and message differ, so the header of a result shows whether a rule used the title alone
 * ("Hello") or both texts ("Hello there").
 */
const TEXT = { title: 'Hello', message: 'there' };
const FULL = 'Hello there';

type Mode = 'bm' | 'rm';
/**
 * Null stands for a payload that no rule of the mode matches. A tuple with the header alone is an
 * alert that opens no screen, as for an estimate without an id.
 */
type Expected = null | [alert: string, path?: string, query?: Record<string, string>];

/**
 * Payload → alert text → route, for both modes. `[]` in a column means the
 * mode has no row for the payload; the first matching row decides.
 */
const CASES: [payload: Record<string, unknown>, bm: Expected | PushOutcome, rm: Expected][] = [
  // Discussions and notices
  [{ type: 'discussion', id: 'D-1' }, [FULL, '/building-management-notice-details', { did: 'D-1' }], [FULL, '/rentals-notice-details', { did: 'D-1' }]],
  [{ type: 'comment' }, [FULL, '/building-management-notice-board'], [FULL, '/rentals-notice-board']],
  [{ type: 'notice', id: 'N-1' }, null, [FULL, '/rentals-notice-details', { did: 'N-1' }]],
  // Tickets: a type in building management, event types in rentals
  [{ type: 'ticket', id: 'T-1' }, ['Hello', '/building-management-ticket-details', { ticketId: 'T-1' }], null],
  [{ type: 'ticket' }, ['Hello', '/building-management-ticket-history'], null],
  [{ eventType: 'ticket_status_resolved', id: 'T-2' }, null, ['Hello', '/rentals-ticket-details', { ticketId: 'T-2' }]],
  [{ eventType: 'ticket_create' }, null, ['Hello', '/rentals-ticket-history']],
  [
    { eventType: 'ticket_external_comment', id: 'T-3' },
    null,
    ['Hello', '/rentals-ticket-details', { ticketId: 'T-3', eventType: 'ticket_external_comment' }],
  ],
  // An estimate without id: the alert alone
  [{ type: 'estimate', id: 'E-1' }, ['Hello', '/building-management-estimate', { estimateId: 'E-1' }], ['Hello', '/rentals-estimate', { estimateId: 'E-1' }]],
  [{ type: 'estimate' }, ['Hello'], ['Hello']],
  // Invoices: a path id in building management, a query id in rentals
  [{ type: 'transaction', id: 'I-1' }, ['Hello', '/building-management-transaction-details/I-1'], ['Hello', '/rentals-transaction-details', { _id: 'I-1' }]],
  [{ type: 'transaction', id: 'a/b?c' }, ['Hello', '/building-management-transaction-details/a%2Fb%3Fc'], ['Hello', '/rentals-transaction-details', { _id: 'a/b?c' }]],
  [{ type: 'transaction', id: '' }, ['Hello', '/building-management-payments-page'], ['Hello', '/rentals-payments-page']],
  // Rentals: the ticket event comes before the transaction type
  [{ type: 'transaction', eventType: 'ticket_create', id: 'T-9' }, ['Hello', '/building-management-transaction-details/T-9'], ['Hello', '/rentals-ticket-details', { ticketId: 'T-9' }]],
  // Polls: the path flag, never the poll's id
  [{ type: 'poll', id: 'P-1' }, ['Hello', '/building-management-notice-board/true'], ['Hello', '/rentals-notice-board/true']],
  [{ type: 'poll' }, ['Hello', '/building-management-notice-board'], ['Hello', '/rentals-notice-board']],
  // Bookings (rentals only); the id is not used
  [{ type: 'facility_booking', id: 'B-1' }, null, [FULL, '/rentals-facility-booking', { flag: 'true', category: 'Facilities' }]],
  // Gate
  [{ eventType: 'visitor_approval_request' }, ['Hello', '/building-management-gate-management'], ['Hello', '/rentals-gate-management']],
  [{ eventType: 'visitor_approval_approved' }, ['Hello', '/building-management-gate-management'], ['Hello', '/rentals-gate-management']],
  [{ eventType: 'delivery_parcel_checkin' }, ['Hello', '/building-management-gate-management'], ['Hello', '/rentals-gate-management']],
  [{ eventType: 'visitor_approval_rejected' }, null, ['Hello', '/rentals-gate-management/HISTORY']],
  [{ eventType: 'high_temperature_no_mask_rejected' }, null, ['Hello', '/rentals-gate-management/HISTORY']],
  [{ eventType: 'visitor_checkin' }, ['Hello', '/building-management-gate-management/CHECKED-IN'], ['Hello', '/rentals-gate-management/CHECKED-IN']],
  [{ eventType: 'high_temperature_no_mask' }, ['Hello', '/building-management-gate-management/CHECKED-IN'], ['Hello', '/rentals-gate-management/CHECKED-IN']],
  [{ eventType: 'delivery_parcel_created', type: 'other' }, ['Hello', '/building-management-delivery/NOT-DELIVERED'], ['Hello', '/rentals-delivery/NOT-DELIVERED']],
  [{ eventType: 'delivery_parcel_success' }, ['Hello', '/building-management-delivery/NOT-DELIVERED'], ['Hello', '/rentals-delivery/NOT-DELIVERED']],
  // Parcels of building management: their own alerts, no navigation; rentals falls through to the event rows
  [{ type: 'delivery', eventType: 'delivery_parcel_checkin', id: 'V-1' }, { kind: 'parcel-checkin', title: 'Hello', id: 'V-1' }, ['Hello', '/rentals-gate-management']],
  [{ type: 'delivery', eventType: 'delivery_parcel_checkin' }, { kind: 'parcel-checkin', title: 'Hello' }, ['Hello', '/rentals-gate-management']],
  [{ type: 'delivery', eventType: 'delivery_parcel_created' }, { kind: 'parcel-result', title: 'Hello', eventType: 'delivery_parcel_created' }, ['Hello', '/rentals-delivery/NOT-DELIVERED']],
  [{ type: 'delivery', eventType: 'deliver_parcel_approved' }, { kind: 'parcel-result', title: 'Hello', eventType: 'deliver_parcel_approved' }, null],
  [{ type: 'delivery' }, { kind: 'parcel-result', title: 'Hello', eventType: '' }, null],
  // Nothing matches: exact, case-sensitive values only
  [{ type: 'Discussion', eventType: 'VISITOR_CHECKIN' }, null, null],
  [{}, null, null],
];

/**
 * Expands a table cell into the outcome to compare with. For example ['Hello',
 * '/rentals-estimate', { estimateId: 'E-1' }] becomes an alert with header "Hello" and a route
 * holding that path and those query parameters.
 */
function expected(mode: Mode, e: Expected | PushOutcome): PushOutcome | null {
  if (e === null) return null;
  // Parcel outcomes are not alerts and have no tuple form, so the table spells them out as objects
  // and they pass through unchanged.
  if (!Array.isArray(e)) return e;
  const [header, path, query] = e;
  if (!path) return { kind: 'alert', header };
  // A row without a query yields a route that has just a path, the same shape the rules build for
  // list screens.
  return { kind: 'alert', header, route: query ? { path, queryParams: query } : { path } };
}

describe('push notification rules', () => {
  // Each row becomes a test of its own, named by its payload as JSON, so a failure names the
  // payload that broke. Both modes are asserted in the same test; if the first assertion fails,
  // the second is not reached.
  for (const [payload, bm, rm] of CASES) {
    it(`${JSON.stringify(payload)}`, () => {
      expect(buildingManagementPushOutcome(payload, TEXT)).toEqual(expected('bm', bm));
      // This app id is not the service-booking one, so the booking row of the table expects the
      // category "Facilities".
      expect(rentalsPushOutcome(payload, TEXT, 'com.lodenvar.residentsapp')).toEqual(expected('rm', rm));
    });
  }

  it('the service-booking build opens the bookings on "Services"', () => {
    // The payload carries no id and still gets a full route: the booking rule depends on the type
    // and the app id alone.
    expect(rentalsPushOutcome({ type: 'facility_booking' }, TEXT, 'com.drumlet.community')).toEqual({
      kind: 'alert',
      header: FULL,
      route: { path: '/rentals-facility-booking', queryParams: { flag: 'true', category: 'Services' } },
    });
  });

  it('missing texts and payloads of the wrong kind neither throw nor invent text', () => {
    // Both texts are undefined and become empty strings, but the blank between them stays, hence a
    // header of one space. Without an id the discussion leads to the board.
    expect(buildingManagementPushOutcome({ type: 'discussion' }, {})).toEqual({
      kind: 'alert',
      header: ' ',
      route: { path: '/building-management-notice-board' },
    });
    // A payload that is not a plain object is read as an empty one, so it has neither type nor
    // event and no rule matches. The null payload below takes the same way.
    expect(buildingManagementPushOutcome('not an object', TEXT)).toBeNull();
    expect(rentalsPushOutcome(null, TEXT, '')).toBeNull();
    // The rentals rules have no row for the type "ticket", and the numeric event is dropped rather
    // than turned into "5", so nothing is left to match.
    expect(rentalsPushOutcome({ type: 'ticket', eventType: 5, id: { nested: true } }, TEXT, '')).toBeNull();
    // A numeric id, unlike a numeric event, is kept: 42 arrives in the query as the string "42".
    expect(buildingManagementPushOutcome({ type: 'ticket', id: 42 }, TEXT)).toEqual({
      kind: 'alert',
      header: 'Hello',
      route: { path: '/building-management-ticket-details', queryParams: { ticketId: '42' } },
    });
  });

  it('parcel result icons', () => {
    expect(parcelResultIcon('deliver_parcel_approved')).toEqual({ icon: 'checkmark-circle-outline', color: 'success' });
    expect(parcelResultIcon('delivery_parcel_success')).toEqual({ icon: 'checkmark-circle-outline', color: 'success' });
    expect(parcelResultIcon('delivery_parcel_rejected')).toEqual({ icon: 'close', color: 'danger' });
    // An event outside the known results gives null, not a default icon, so a caller has to handle
    // the case without one.
    expect(parcelResultIcon('delivery_parcel_unknown')).toBeNull();
  });
});
