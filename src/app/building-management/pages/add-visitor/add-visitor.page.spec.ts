/*
 * Drives the add-visitor page through a harness that holds back HTTP replies and records alerts,
 * navigation and analytics. Each test opens the screen with chosen stored keys, fills the form
 * through the screen's own methods, then answers the captured request by hand. Together they pin
 * the body and path for each visitor type, the block on sending without an address, and the texts
 * shown after a failure.
 */
import { NOT_OPTED_FOR_GATE } from '../../../features/gate/gate-types';
import { GateHarness, alertTexts, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { AddVisitorPage } from './add-visitor.page';
import { AddVisitorPageModule } from './add-visitor.module';

/**
 * Only the first home has a temperatureCheck, so a body sent for l1 carries `temperature` and one
 * for l2 does not. Its value of 0 must survive, which a plain truthiness test would drop.
 */
const homes = [
  { lId: 'l1', mId: 'h1', prId: 'p1', address: 'A-403, Lakeview', temperatureCheck: { unit: 'celsius', value: 0 } },
  { lId: 'l2', mId: 'h2', prId: 'p1', address: 'C-402, Palm Court' },
];
/**
 * homeId stays h1 whichever listing is active. With l2 the body therefore has the address of the
 * second home, "C-402, Palm Court", but still `home: 'h1'`.
 */
const stored = (listingId: string, ids: unknown = JSON.stringify(homes)) => ({ listingId, ids, homeId: 'h1', userId: 'u1' });
const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('building-management AddVisitorPage', () => {
  let h: GateHarness<AddVisitorPage>;
  const open = async (keys = stored('l1')) => {
    h = await openGateScreen('BM', AddVisitorPage, AddVisitorPageModule, {}, keys);
  };
  const fill = () => {
    h.screen.chooseDate('2027-01-05');
    h.screen.type('name', input('Ravi'));
    h.screen.type('phoneNumber', input('98450'));
  };

  it.each([
    ['guest', stored('l1'), {}, '/api/visitor-log/', { temperature: { unit: 'celsius', value: 0 } }, '/building-management-gate-management/EXPECTED'],
    ['vendor', stored('l2'), {}, '/api/visitor-log/', {}, '/building-management-gate-management/EXPECTED'],
    ['delivery', stored('l1'), { vehicleRegistrationNumber: 'KA-01', Notes: '' }, '/api/visitor-log/', { temperature: { unit: 'celsius', value: 0 } }, '/building-management-gate-management/EXPECTED'],
    ['domestic-help', stored('l1'), { Notes: 'Mornings' }, '/api/visitor/', { temperature: { unit: 'celsius', value: 0 } }, '/building-management-domestic-help'],
  ] as const)('a %s goes to its path as "pending-approval" and opens its list', async (type, keys, typed, path, extra, next) => {
    await open(keys);
    h.screen.chooseType(new CustomEvent('ionChange', { detail: { value: type } }));
    fill();
    // The `in` test asks whether the row names the field, not whether it has text, so the empty
    // Notes of the delivery row are typed too.
    if ('vehicleRegistrationNumber' in typed) h.screen.type('vehicleRegistrationNumber', input(typed.vehicleRegistrationNumber));
    if ('Notes' in typed) {
      // Typing twice shows that the last value wins: for the delivery row "typed first" gives way
      // to '', and the body must still hold `Notes: ''`.
      h.screen.type('Notes', input('typed first'));
      h.screen.type('Notes', input(typed.Notes));
    }
    // Two calls without waiting act as a double tap; the check below that one request was sent
    // proves the second is ignored while the first is pending.
    void h.screen.createVisitor();
    void h.screen.createVisitor();
    await h.settle();
    const req = h.take(path);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      type,
      status: 'pending-approval',
      address: keys.listingId === 'l2' ? 'C-402, Palm Court' : 'A-403, Lakeview',
      home: 'h1',
      createdBy: 'u1',
      visitDate: '2027-01-05',
      name: 'Ravi',
      phoneNumber: '98450',
      ...extra,
      ...typed,
    });
    req.flush({ _id: 'new' });
    await h.settle();
    expect(h.sent()).toHaveLength(1);
    expect(alertTexts(h.alerts)).toEqual(['Visitor Created! | ']);
    // replaceUrl takes the finished form out of the history, so going back does not return to it.
    expect(h.nav.calls).toEqual([{ kind: 'forward', url: [next], extras: { replaceUrl: true } }]);
    expect(h.analytics.events[0]).toEqual({ name: 'user entered on building-management add-visitor', props: { user: 'u1' } });
  });

  it.each([
    ['no stored home is the active one', stored('l9')],
    ['no homes stored', stored('l1', null)],
  ])('%s: the address stays empty and nothing can be sent', async (_what, keys) => {
    // Listing l9 matches neither home, and a null `ids` leaves no homes to search; both end
    // without an address.
    await open(keys);
    fill();
    await h.settle();
    expect(h.screen.form().address).toBeUndefined();
    expect(h.screen.ready()).toBe(false);
    // Called directly because the disabled button would hide whether the method itself refuses to
    // send.
    await h.screen.createVisitor();
    expect(h.sent()).toEqual([]);
    expect(h.element.querySelector<HTMLElement & { disabled: boolean }>('#add-visitor-send')!.disabled).toBe(true);
  });

  // The server's message is shown only when it equals the known text exactly. One extra full stop,
  // or an empty body, leads to the general text instead.
  it.each([
    [{ message: NOT_OPTED_FOR_GATE }, NOT_OPTED_FOR_GATE],
    [{ message: NOT_OPTED_FOR_GATE + '.' }, 'something went wrong please try again'],
    ['', 'something went wrong please try again'],
  ])('a failure with %j records the record and tells "%s"; the form stays', async (body, text) => {
    await open();
    fill();
    void h.screen.createVisitor();
    await h.settle();
    h.take('/api/visitor-log/').flush(body, { status: 400, statusText: 'Bad Request' });
    await h.settle();
    expect(alertTexts(h.alerts)).toEqual([` | ${text}`]);
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('building-management createVisitor service error');
    // No type was chosen in this test, so "guest" here is the form's starting value.
    expect(event.props!['data']).toEqual(expect.objectContaining({ name: 'Ravi', type: 'guest' }));
    expect((event.props!['error'] as { status: number }).status).toBe(400);
    expect(h.nav.calls).toEqual([]);
    // The form must stay ready after a failure, so the resident can send again without retyping.
    expect(h.screen.ready()).toBe(true);
  });
});
