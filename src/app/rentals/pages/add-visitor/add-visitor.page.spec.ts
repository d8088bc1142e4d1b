/*
 * Drives the page through its real module and a gate harness, which supplies stored values, HTTP
 * requests, alerts, navigation and analytics to check against. Every test calls open first,
 * because the fill and choose helpers work on the screen it creates.
 */
import { GateHarness, alertTexts, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { AddVisitorPage } from './add-visitor.page';
import { AddVisitorPageModule } from './add-visitor.module';

/**
 * The lId and mId here equal the listingId and homeId that open stores, so the page can find this
 * home as the active one and take its address.
 */
const homes = [{ lId: 'l1', mId: 'h1', prId: 'p1', address: 'B-304, Harbour Point' }];
const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('rentals AddVisitorPage', () => {
  let h: GateHarness<AddVisitorPage>;
  // Storage holds the homes as JSON text, hence the stringify in the default; a test can pass null
  // or broken text instead.
  const open = async (ids: unknown = JSON.stringify(homes)) => {
    h = await openGateScreen('RM', AddVisitorPage, AddVisitorPageModule, {}, { listingId: 'l1', ids, homeId: 'h1', userId: 'u1' });
  };
  const fill = () => {
    h.screen.chooseDate('2027-01-05');
    h.screen.type('name', input('Mini'));
    h.screen.type('phoneNumber', input('98450'));
  };
  const choose = (type: string) => h.screen.chooseType(new CustomEvent('ionChange', { detail: { value: type } }));

  it('a failed helper attempt, then a guest: the guest goes "pending-approval"; the event shows the record the service changed', async () => {
    await open();
    fill();
    choose('domestic-help');
    void h.screen.createVisitor();
    await h.settle();
    // The type decides the endpoint as well as the status: a helper goes to the visitor address,
    // the guest below to the visitor log.
    const helper = h.take('/api/visitor/');
    expect(helper.request.body.status).toBe('active');
    helper.flush({ message: 'Database unavailable' }, { status: 500, statusText: 'Error' });
    await h.settle();
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('rentals createVisitor service error');
    // The event's data is parsed back from JSON text; finding 'active' in it shows that the
    // tracked record is the one the service altered.
    expect(JSON.parse(event.props!['data'] as string)).toEqual(expect.objectContaining({ type: 'domestic-help', status: 'active' }));
    expect(JSON.parse(event.props!['error'] as string).status).toBe(500);
    expect(alertTexts(h.alerts)).toEqual([' | something went wrong please try again']);

    // The same filled form is sent again after the failure, so the 'pending-approval' expected
    // below also proves that 'active' did not leak from the first record into the form.
    choose('guest');
    void h.screen.createVisitor();
    await h.settle();
    const guest = h.take('/api/visitor-log/');
    expect(guest.request.body).toEqual(expect.objectContaining({ type: 'guest', status: 'pending-approval', address: 'B-304, Harbour Point' }));
    // The form starts with a temperature of empty unit and null value; the guest's body must not
    // carry it.
    expect(guest.request.body.temperature).toBeUndefined();
    guest.flush({});
    await h.settle();
    expect(alertTexts(h.alerts).at(-1)).toBe(' | Visitor Created!');
    expect(h.nav.calls).toEqual([{ kind: 'forward', url: ['/rentals-gate-management/EXPECTED'], extras: { replaceUrl: true } }]);
  });

  it.each([
    ['missing', null],
    ['not JSON', 'nope'],
    ['not a list', '{"lId":"l1"}'],
  ])('ids %s: no homes, yet the later reads and the entry event still happen', async (_what, ids) => {
    await open(ids);
    // The home and the creator come from their own stored values, so unreadable ids cost only the
    // address.
    expect(h.screen.form()).toEqual(expect.objectContaining({ home: 'h1', createdBy: 'u1', temperature: { unit: '', value: null } }));
    expect(h.screen.form().address).toBeUndefined();
    expect(h.analytics.events).toEqual([{ name: 'user entered on Rentals add-visitor', props: { user: 'u1' } }]);
  });
});
