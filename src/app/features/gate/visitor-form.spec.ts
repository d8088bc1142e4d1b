/*
 * Checks the visitor form's pure rules on fixed inputs: the latest date, the choice of the active
 * home, what that home puts into the request, and when the request may be sent.
 */
import { activeHome, canSend, initialVisitorForm, maxVisitDate, withActiveHome } from './visitor-form';

describe('visitor form rules', () => {
  // Months count from 0, so (2028, 1, 29) is 29 February; 2033 lacks that day and the result rolls
  // over to 1 March.
  it.each([
    [new Date(2028, 1, 29), '2033-03-01'],
    [new Date(2026, 11, 27), '2031-12-27'],
    [new Date(2027, 0, 5), '2032-01-05'],
  ])('the latest visiting date from %s is %s', (today, latest) => {
    expect(maxVisitDate(today)).toBe(latest);
  });

  // A reading of 0 still counts as a temperature check; the second home has none at all.
  const homes = [
    { lId: 'l1', mId: 'h1', prId: 'p1', address: 'A-1', temperatureCheck: { unit: 'celsius', value: 0 } },
    { lId: 'l2', mId: 'h2', prId: 'p1', address: 'B-2' },
  ];
  // Ids match by strict equality, so a stored number 7 is not found by '7'.
  it.each([
    ['the matching home', JSON.stringify(homes), 'l2', 'B-2'],
    ['a stored list, not text', homes, 'l1', 'A-1'],
    ['no match: never the first home', JSON.stringify(homes), 'l9', undefined],
    ['an id of another type', JSON.stringify([{ lId: 7, address: 'C-7' }]), '7', undefined],
    ['ids missing', null, 'l1', undefined],
    ['ids not JSON', '[{lId:', 'l1', undefined],
    ['ids not a list', JSON.stringify({ lId: 'l1', address: 'A-1' }), 'l1', undefined],
  ])('%s', (_what, ids, listingId, address) => {
    expect(activeHome(ids, listingId)?.address).toBe(address);
  });

  it('takes the active home\'s address and temperature check, and drops the temperature when it has none', () => {
    expect(withActiveHome(initialVisitorForm(), homes[0])).toEqual({
      type: 'guest',
      status: 'pending-approval',
      address: 'A-1',
      temperature: { unit: 'celsius', value: 0 },
    });
    // `toEqual` ignores undefined keys, but a leftover { unit: '', value: null } would still fail
    // here.
    expect(withActiveHome(initialVisitorForm(), homes[1])).toEqual({ type: 'guest', status: 'pending-approval', address: 'B-2' });
    expect(withActiveHome(initialVisitorForm(), undefined)).toEqual(initialVisitorForm());
  });

  const filled = { ...initialVisitorForm(), address: 'A-1', visitDate: '2027-01-05', name: 'Ann', phoneNumber: '98' };
  // Each refused row spoils one field of `filled`; blanks pass because only non-strings and the
  // empty string are refused.
  it.each([
    ['every needed field', filled, true],
    ['a name of blanks', { ...filled, name: '   ' }, true],
    ['no date', { ...filled, visitDate: undefined }, false],
    ['no address', { ...filled, address: '' }, false],
    ['no number', { ...filled, phoneNumber: '' }, false],
    ['no name', { ...filled, name: undefined }, false],
  ])('%s: can send %s', (_what, form, ok) => {
    expect(canSend(form)).toBe(ok);
  });
});
