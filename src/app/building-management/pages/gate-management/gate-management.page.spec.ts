/*
 * Runs the visitor log screen through a gate harness and compares the exact requests it sends, so
 * even the order of query parameters matters. Opening the screen leaves its first request pending;
 * a test takes it by URL, flushes a reply and settles before looking at the list, the alerts or
 * the tracked events. Together the tests cover choosing a tab, paging, late replies, the decisions
 * on an entry and their failures.
 */
import { GateHarness, alertTexts, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { GateManagementPage } from './gate-management.page';
import { GateManagementPageModule } from './gate-management.module';

const Q = '/api/v2/visitor-log/?limit=10';
const tail = 'home=h1&project=p1';
/**
 * Each tab has its own sort field, newest first, and its own pair of flags. Only this URL takes a
 * skip, as the paging tests scroll in the expected tab.
 */
const expected = (skip = 0) => `${Q}&sortBy=-createdAt&skip=${skip}&${tail}&checkedIn=false&checkedOut=false&status=`;
const checkedIn = `${Q}&sortBy=-inTime&skip=0&${tail}&checkedIn=true&checkedOut=false&status=`;
const history = `${Q}&sortBy=-outTime&skip=0&${tail}&checkedIn=false&checkedOut=true&status=`;
/**
 * Builds a reply with entries under data.data and the paging figures beside them in query. The
 * overrides are spread last, so they replace the default status of every entry.
 */
const page = (ids: string[], skip: number, current: number, total: number, over: Record<string, unknown> = {}) => ({
  data: {
    data: ids.map((_id) => ({ _id, status: 'pending-approval', visitor: { name: _id, type: 'guest', phoneNumber: '98' }, ...over })),
    query: { skip, current, total },
  },
});
/**
 * Stands in for the infinite-scroll event; the spy shows whether the screen has told the scroller
 * that the page is done.
 */
const scroll = () => ({ target: { complete: vi.fn() } });

describe('building-management GateManagementPage', () => {
  let h: GateHarness<GateManagementPage>;
  const open = async (params: Record<string, string> = {}) => {
    h = await openGateScreen('BM', GateManagementPage, GateManagementPageModule, params);
  };
  const ids = () => h.screen.list.items().map((e) => e._id);

  // Without a flag the screen falls back to EXPECTED. Exactly one request is allowed, so selecting
  // the tab must not trigger a second load.
  it.each([
    [{}, 'EXPECTED', expected()],
    [{ flag: 'EXPECTED' }, 'EXPECTED', expected()],
    [{ flag: 'CHECKED-IN' }, 'CHECKED-IN', checkedIn],
    [{ flag: 'HISTORY' }, 'HISTORY', history],
  ])('the route %j selects %s and asks once: %s', async (params, tab, url) => {
    await open(params);
    expect(h.screen.selector()).toBe(tab);
    expect(h.sent()).toEqual([`GET ${url}`]);
    expect(h.analytics.events[0]).toEqual({ name: 'user entered on building-management gate-management page', props: { user: 'u1' } });
  });

  it('a flag that names no tab loads nothing and shows no tab, entries or empty text', async () => {
    await open({ flag: 'LATER' });
    expect(h.sent()).toEqual([]);
    expect(h.screen.tab()).toBeUndefined();
    expect(h.element.querySelector('[data-empty]')).toBeNull();
  });

  it('pages by the reply skip, stops at total, and a later flag switches tab', async () => {
    await open();
    h.take(expected()).flush(page(['a'], 20, 10, 12));
    await h.settle();
    const ev = scroll();
    void h.screen.getData(ev);
    // The next skip is the reply's skip plus the page size, 20 + 10 = 30, although only one entry
    // is listed. The first reply has current 10 of 12, so more may follow; the second has 12 of
    // 12, which ends the list.
    h.take(expected(30)).flush(page(['b'], 30, 12, 12));
    await h.settle();
    expect(ev.target.complete).toHaveBeenCalledOnce();
    expect(ids()).toEqual(['a', 'b']);
    expect(h.screen.list.finished()).toBe(true);
    h.route({ flag: 'CHECKED-IN' });
    // The same flag twice must give one request. In all there are three requests but only two
    // loading indicators, so the scrolled page shows none of its own.
    h.route({ flag: 'CHECKED-IN' });
    await h.settle();
    expect(h.sent().slice(2)).toEqual([`GET ${checkedIn}`]);
    expect(h.loading.shown).toHaveLength(2);
  });

  it('a page of a tab the user left is dropped, and its indicator still closes', async () => {
    await open();
    const old = h.take(expected());
    h.screen.onSegment(new CustomEvent('ionChange', { detail: { value: 'HISTORY' } }));
    await h.settle();
    h.take(history).flush(page(['gone'], 0, 1, 1, { status: 'approved' }));
    // The older reply arrives last on purpose: without a check that it still belongs to the
    // current tab, "waiting" would end up in the history list.
    old.flush(page(['waiting'], 0, 1, 1));
    await h.settle();
    expect(ids()).toEqual(['gone']);
    expect(h.loading.allDismissedAfter(200)).toBe(true);
  });

  it('shows the buttons an entry offers and the empty text only after an empty reply', async () => {
    await open();
    expect(h.element.querySelector('[data-empty]')).toBeNull();
    h.take(expected()).flush({
      data: {
        data: [
          { _id: 'g', status: 'pending-approval', visitor: { name: 'Ann', type: 'guest' }, mask: true, temperature: { value: 37.5, unit: 'celsius' } },
          { _id: 'd', status: 'pending-approval', visitor: { name: 'Bo', type: 'delivery' } },
          { _id: 'in', status: 'pending-approval', inTime: '2026-12-20T05:00:00.000Z', visitor: { name: 'Cy', type: 'delivery', phoneNumber: '98' } },
          { _id: 'r', status: 'rejected', visitor: { name: 'Di', type: 'guest' } },
        ],
        query: { skip: 0, current: 4, total: 4 },
      },
    });
    await h.settle();
    // Collects the actions in the order they stand on the screen, so the expected arrays check the
    // order of the buttons too.
    const actions = (id: string) => [...h.element.querySelectorAll(`[data-entry="${id}"] [data-action]`)].map((b) => b.getAttribute('data-action'));
    // A guest can be approved or rejected, and a delivery can also be kept at the gate. An entry
    // that already has an inTime offers nothing, even though its status is still pending-approval,
    // and neither does a rejected one.
    expect(actions('g')).toEqual(['approved', 'rejected']);
    expect(actions('d')).toEqual(['approved', 'keepAtGate', 'rejected']);
    expect(actions('in')).toEqual([]);
    expect(actions('r')).toEqual([]);
    expect(h.element.querySelector('[data-rejected]')).toBeNull();
    const g = h.element.querySelector('[data-entry="g"]')!.textContent!;
    expect(g).toMatch(/Wearing Mask : Yes/);
    expect(h.element.querySelector('[data-entry="g"] [data-high]')!.textContent!.trim()).toBe('37.5°C (High)');
    expect(h.element.querySelector('[data-entry="d"]')!.textContent).toMatch(/Wearing Mask : No/);
    expect(h.element.querySelector('[data-entry="d"] [data-line="temperature"]')).toBeNull();
    // Only "in" carries a phone number in this reply, and only "in" shows a call button.
    expect([...h.element.querySelectorAll('[data-call]')].map((c) => c.closest('[data-entry]')!.getAttribute('data-entry'))).toEqual(['in']);
    h.screen.onSegment(new CustomEvent('ionChange', { detail: { value: 'HISTORY' } }));
    await h.settle();
    h.take(history).flush(page([], 0, 0, 0));
    await h.settle();
    expect(h.element.querySelector('[data-empty]')!.textContent).toContain('No visitors found!');
  });

  it.each([
    ['approved', 'PUT /api/visitor-log/e1', { status: 'approved' }, ' | Request approved'],
    ['keepAtGate', 'PUT /api/visitor-log/e1/parcel', { _id: 'e1', status: 'approved', type: 'parcel' }, ' | Parcel approved'],
    ['rejected', 'PUT /api/visitor-log/e1', { _id: 'e1', status: 'rejected' }, undefined],
  ] as const)('%s sends its body, tells the outcome and reloads the tab', async (action, call, body, alert) => {
    await open();
    h.take(expected()).flush(page(['e1'], 0, 1, 1));
    await h.settle();
    void h.screen.update('e1', action);
    // The second tap comes before the first has been answered; the final list of requests holds a
    // single PUT, so it must be ignored.
    void h.screen.update('e1', action);
    await h.settle();
    const req = h.take(call.slice(4));
    expect(req.request.method).toBe('PUT');
    // The time of entry changes with each run, so it is checked to lie within five seconds of now
    // instead of being listed in the table. The key order is checked here because the object
    // comparison ignores it.
    if (action === 'approved') {
      expect(Object.keys(req.request.body)).toEqual(['_id', 'inTime', 'status']);
      expect(Math.abs(Date.parse(req.request.body.inTime) - Date.now())).toBeLessThan(5000);
    }
    expect(req.request.body).toEqual(expect.objectContaining(body));
    req.flush({ _id: 'e1', status: 'approved' });
    await h.settle();
    expect(alertTexts(h.alerts)).toEqual(alert ? [alert] : []);
    expect(h.sent()).toEqual([`GET ${expected()}`, call, `GET ${expected()}`]);
  });

  it('a failed action tells the generic header, records the body and keeps the list', async () => {
    await open();
    h.take(expected()).flush(page(['e1'], 0, 1, 1));
    await h.settle();
    void h.screen.update('e1', 'rejected');
    await h.settle();
    h.take('/api/visitor-log/e1').flush({ message: 'This visitor is already approved' }, { status: 409, statusText: 'Conflict' });
    await h.settle();
    // The server's own message is not shown, only the generic header. The event name below starts
    // with a space, which has to stay for the comparison to match.
    expect(alertTexts(h.alerts)).toEqual(['something went wrong please try again | ']);
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe(' building-management updateVisitor service error');
    expect(JSON.parse(event.props!['data'] as string)).toEqual({ _id: 'e1', status: 'rejected' });
    expect(h.sent()).toHaveLength(2);
    expect(ids()).toEqual(['e1']);
  });

  it('a failed page keeps what is shown, reports its filters and asks the same page again', async () => {
    await open();
    h.take(expected()).flush(page(['a'], 0, 1, 2));
    await h.settle();
    const ev = scroll();
    void h.screen.getData(ev);
    h.take(expected(10)).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await h.settle();
    // The scroller must be told even after a failure, or its spinner would keep turning and no
    // further page could be asked for.
    expect(ev.target.complete).toHaveBeenCalledOnce();
    expect(alertTexts(h.alerts)).toEqual([' | Something went wrong, please try again later']);
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('building-management search visitor error');
    expect(JSON.parse(event.props!['filterData'] as string)).toEqual({ limit: 10, skip: 10 });
    // The value is JSON text, hence the inner quotes, and it lacks the minus sign that the URL
    // carries.
    expect(event.props!['sortBy']).toBe('"createdAt"');
    void h.screen.getData(scroll());
    // The failed page did not move the position, so the retry asks for skip 10 again. Nothing is
    // awaited in between, so getData must send the request at once.
    expect(h.sent().at(-1)).toBe(`GET ${expected(10)}`);
    expect(ids()).toEqual(['a']);
  });

  it('calls a number, or says there is none; the add button takes this screen\'s place', async () => {
    await open();
    h.screen.call('98450');
    h.screen.call('');
    h.screen.routeForward(h.screen.addRoute);
    await h.settle();
    expect(h.dialed).toEqual(['98450']);
    expect(alertTexts(h.alerts)).toEqual([' | Phone number not found']);
    expect(h.nav.calls).toEqual([{ kind: 'forward', url: ['/building-management-add-visitor'], extras: { replaceUrl: true } }]);
  });
});
