/*
 * Checks the plain functions behind the homes screens without Angular's test bed: reading the
 * stored home list, the writes of a home switch, the checks and body of an approval request, birth
 * dates and the splitting of e-mail addresses. Most groups are tables whose rows pair an input
 * with its exact expected result. Together the rows fix the edge cases the screens rely on, such
 * as missing, empty or unreadable values giving a defined result instead of an exception.
 */
import { activeHomeWrites, readHomeList } from './home-switch';
import { approvalBody, approvalFailureText, approvalInputProblem, namesItsHome, newApprovalRequest } from './approval-request';
import { birthDateText } from './birth-date';
import { addressPieces } from './profile-screen';

describe('stored home list', () => {
  const home = { lId: 'l-1', mId: 'm-1', prId: 'p-1', address: 'A-1' };
  // Broken JSON and a lone object both give an empty list, so callers can search the result
  // without a check. In the mixed row only the record survives: `7`, `null` and `'x'` are dropped
  // one by one and don't spoil the rest.
  it.each<[string, unknown, unknown[]]>([
    ['nothing stored', null, []],
    ['unreadable text', '[{"lId":', []],
    ['another shape', '{"lId":"l-1"}', []],
    ['non-records left out', JSON.stringify([home, 7, null, 'x']), [home]],
    ['the list in stored order', JSON.stringify([home, { ...home, lId: 'l-2' }]), [home, { ...home, lId: 'l-2' }]],
  ])('%s', (_name, stored, expected) => {
    expect(readHomeList(stored)).toEqual(expected);
  });
});

describe('switch writes', () => {
  it('issues the five keys in order, ids unchanged and the flags as booleans', () => {
    // `toEqual` on the array fixes the order of the pairs as well as their values.
    expect(activeHomeWrites('l-2', 'm-2', 'p-2', true, false)).toEqual([
      ['listingId', 'l-2'],
      ['homeId', 'm-2'],
      ['projectId', 'p-2'],
      ['optedforTicketFeedBack', true],
      ['optedForDiscussion', false],
    ]);
  });

  it('a home without settings switches with both flags off', () => {
    // `slice(3)` skips the three ids and leaves the flags. The text `'true'` counts as off,
    // because only a real boolean is taken over.
    expect(activeHomeWrites(12, 'm', 'p', undefined, 'true').slice(3)).toEqual([
      ['optedforTicketFeedBack', false],
      ['optedForDiscussion', false],
    ]);
    // A numeric id stays a number; it isn't turned into text on its way to the store.
    expect(activeHomeWrites(12, 'm', 'p', undefined, undefined)[0]).toEqual(['listingId', 12]);
  });
});

describe('approval input checks', () => {
  // The two phone messages differ only in the number of final dots: one for `+91`, two for any
  // other code. A row expecting the wrong one fails.
  const phone = 'Please enter a valid phone number.';
  const shortPhone = 'Please enter a valid phone number..';
  const email = 'Please enter a valid email address.';
  // Columns are the name, dial code, phone, e-mail and expected alert, with `null` meaning the
  // request may go. Under `+91` a number needs ten digits and may carry a leading `0`, `91` or
  // `+91`; elsewhere five characters pass and four don't. An empty code follows the second rule.
  // The e-mail check looks for an address within the text, so surrounding words are accepted.
  it.each<[string, string, string | undefined, string | undefined, string | null]>([
    ['ten digits from 9', '+91', '9876543210', undefined, null],
    ['after a 0', '+91', '09876543210', undefined, null],
    ['after 91', '+91', '919876543210', undefined, null],
    ['after +91', '+91', '+919876543210', undefined, null],
    ['ten digits from 6', '+91', '6876543210', undefined, phone],
    ['nine digits', '+91', '987654321', undefined, phone],
    ['a blank inside', '+91', '98765 43210', undefined, phone],
    ['never filled, +91', '+91', undefined, undefined, phone],
    ['five characters elsewhere', '+965', '12345', undefined, null],
    ['four characters elsewhere', '+965', '1234', undefined, shortPhone],
    ['never filled elsewhere', '+965', undefined, undefined, shortPhone],
    ['no code at all', '', '1234', undefined, shortPhone],
    ['the phone is checked first', '+91', '123', 'not-an-email', phone],
    ['a plain address', '+965', '12345', 'a@b.co', null],
    ['an address among words', '+965', '12345', 'write to a@b.co please', null],
    ['no at sign', '+965', '12345', 'ab.co', email],
    ['no dot after the at sign', '+965', '12345', 'a@bco', email],
    ['an emptied e-mail is skipped', '+965', '12345', '', null],
  ])('%s', (_name, countryCode, phoneNumber, mail, expected) => {
    expect(approvalInputProblem({ countryCode, phoneNumber, email: mail })).toBe(expected);
  });
});

describe('approval body', () => {
  // The body is a JSON round trip, which drops properties that are `undefined` but keeps empty
  // strings. `lastName` was never set and is absent, while the emptied `email` is still sent as
  // `''`.
  it('leaves out what was never set and keeps what was emptied', () => {
    const request = newApprovalRequest();
    request.approval.type = 'tenant-approval';
    request.approval.approvalData = { project: 'p-1', listing: 'l-1', };
    request.target = { countryCode: '+91', address: 'A-403', firstName: 'Ravi', email: '', phoneNumber: '9876543210' };
    request.refId = 'h-1';
    expect(approvalBody(request)).toEqual({
      approval: { type: 'tenant-approval', approvalData: { project: 'p-1', listing: 'l-1' } },
      target: { countryCode: '+91', address: 'A-403', firstName: 'Ravi', email: '', phoneNumber: '9876543210' },
      refId: 'h-1',
    });
    const bare = approvalBody(newApprovalRequest());
    // A new request has no `type` and no `refId`, but its empty `approvalData` object stays.
    expect(bare).toEqual({ approval: { approvalData: {} }, target: { countryCode: '+91' } });
    // Being convertible to a body isn't enough to be sent: project, listing and home id must all
    // be non-empty text.
    expect(namesItsHome(newApprovalRequest())).toBe(false);
    expect(namesItsHome(request)).toBe(true);
  });

  // The text is looked up at `error.message`. A `null` body or a failure that is a bare string
  // must fall back to the general text without throwing.
  it.each<[string, unknown, string]>([
    ['the known-number reply', { error: { message: 'This number has already been registered' } }, 'This number has already been registered'],
    ['another message', { error: { message: 'Bad request' } }, 'something went wrong please try again'],
    ['no reply body', { status: 0, error: null }, 'something went wrong please try again'],
    ['not an error record', 'boom', 'something went wrong please try again'],
  ])('failure text for %s', (_name, failure, expected) => {
    expect(approvalFailureText(failure)).toBe(expected);
  });
});

describe('date of birth', () => {
  // India (+0530), Colombia (-0500) and a zone east of UTC+12.
  const zones = ['+0530', '-0500', '+1300'];
  // The last column holds one result per entry of `zones`, in that order. Midnight UTC is a
  // calendar date and reads the same in all three. Other instants move: 03:00 UTC on 4 May is
  // 22:00 on 3 May at -0500, and 20:00 UTC is already 01:30 on 5 May at +0530 and 09:00 at +1300.
  it.each<[string, unknown, string, string[]]>([
    ['midnight UTC keeps its day (dd-MMM-yyyy)', '2021-05-04T00:00:00.000Z', 'dd-MMM-yyyy', ['04-May-2021', '04-May-2021', '04-May-2021']],
    ['midnight UTC keeps its day (MMM dd yyyy)', '2021-05-04T00:00:00.000Z', 'MMM dd yyyy', ['May 04 2021', 'May 04 2021', 'May 04 2021']],
    ['a date text', '2021-05-04', 'MMM dd yyyy', ['May 04 2021', 'May 04 2021', 'May 04 2021']],
    ['a time value at midnight UTC', Date.UTC(2021, 4, 4), 'dd-MMM-yyyy', ['04-May-2021', '04-May-2021', '04-May-2021']],
    ['another instant follows the zone', '2021-05-04T03:00:00.000Z', 'dd-MMM-yyyy', ['04-May-2021', '03-May-2021', '04-May-2021']],
    ['late evening UTC', '2021-05-04T20:00:00.000Z', 'MMM dd yyyy', ['May 05 2021', 'May 04 2021', 'May 05 2021']],
    ['nothing', null, 'dd-MMM-yyyy', ['', '', '']],
    ['empty text', '', 'dd-MMM-yyyy', ['', '', '']],
    ['unreadable text', 'soon', 'dd-MMM-yyyy', ['', '', '']],
  ])('%s', (_name, dob, pattern, expected) => {
    // The zone is passed explicitly, so the results don't depend on the time zone of the machine
    // running the tests.
    expect(zones.map((zone) => birthDateText(dob, pattern, zone))).toEqual(expected);
  });
});

describe('e-mail address pieces a narrow column wraps between', () => {
  // The split is at the last `@`, and only when something stands before it: a leading `@` is at
  // index 0 and leaves the text whole. Joining the pieces gives back the input, and empty text
  // still yields one piece.
  it.each<[string, string, string[]]>([
    ['name, then the domain from its "@"', 'asha.rao@example.com', ['asha.rao', '@example.com']],
    ['the last "@" of a quoted name', '"a@b"@example.com', ['"a@b"', '@example.com']],
    ['no "@": one piece', 'not an address', ['not an address']],
    ['a leading "@": one piece', '@example.com', ['@example.com']],
    ['nothing', '', ['']],
  ])('%s', (_name, text, expected) => {
    expect(addressPieces(text)).toEqual(expected);
  });
});
