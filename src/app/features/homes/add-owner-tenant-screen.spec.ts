/*
 * Runs one set of scenarios against the building management page and the rentals page, both
 * treated as the shared abstract screen they are cast to. Each test calls `open`, which seeds a
 * store, builds fresh fakes, creates the page and lets its start step run; the fakes sit in
 * variables the assertions read afterwards, so nothing can be checked before `open`. Requests stay
 * pending until a test answers them through `sent`, which makes the moments between tap and reply
 * observable. What differs between the modes comes from the `MODES` table alone.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AddOwnerTanentPage as BuildingPage } from '../../building-management/pages/add-owner-tanent/add-owner-tanent.page';
import { AddOwnerTanentPageModule as BuildingModule } from '../../building-management/pages/add-owner-tanent/add-owner-tanent.module';
import { UserApprovalService as BuildingApprovals } from '../../building-management/services/user-approval.service';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AddOwnerTanentPage as RentalsPage } from '../../rentals/pages/add-owner-tanent/add-owner-tanent.page';
import { AddOwnerTanentPageModule as RentalsModule } from '../../rentals/pages/add-owner-tanent/add-owner-tanent.module';
import { UserApprovalService as RentalsApprovals } from '../../rentals/services/user-approval.service';
import { FakeAlertController, FakeNavController } from '../../../testing/fake-overlays';
import { HeldStore } from '../../../testing/held-store';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { LoadingService } from '../../common-services/loading/loading';
import { Calls } from '../tickets/testing/ticket-doubles';
import { AddOwnerTenantScreen } from './add-owner-tenant-screen';

/**
 * Two homes, so that the lookup has to match by `lId`: the default listing `l-2` must yield `p-2`
 * and `C-402` from the second record, not the first one's values.
 */
const HOMES = [
  { lId: 'l-1', mId: 'm-1', prId: 'p-1', address: 'A-403' },
  { lId: 'l-2', mId: 'm-2', prId: 'p-2', address: 'C-402' },
];

/**
 * Texts and event names are compared exactly, so an entry must match its page character for
 * character. `serialised` marks the mode whose analytics carry JSON text: its user is `"u-1"` with
 * the quotes included, and its failure properties are strings instead of objects.
 */
const MODES = [
  {
    name: 'building management',
    page: BuildingPage as Type<AddOwnerTenantScreen>,
    module: BuildingModule,
    service: BuildingApprovals,
    success: 'User approval request recieved',
    home: '/building-management-Home',
    entry: { name: 'user entered on building-management add-owner-tanent-page', props: { user: 'u-1' } },
    failure: 'building-management createUserApproval service Error',
    serialised: false,
  },
  {
    name: 'rentals',
    page: RentalsPage as Type<AddOwnerTenantScreen>,
    module: RentalsModule,
    service: RentalsApprovals,
    success: 'User approval request received',
    home: '/rentals-Home',
    entry: { name: 'user entered on rentals add-owner-tanent-page', props: { user: '"u-1"' } },
    failure: 'rentals createUserApproval service Error',
    serialised: true,
  },
];

describe.each(MODES)('add owner or tenant, $name', (mode) => {
  let store: HeldStore;
  let sent: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let analytics: FakeProductAnalytics;
  let loading: FakeLoadingService;
  let modals: FakeOverlayController;

  // Values in `stored` replace the defaults. With `held`, the store is blocked only once it has
  // been seeded, so the page's own reads are what has to wait.
  async function open(stored: Record<string, unknown> = {}, { held = false } = {}) {
    store = new HeldStore();
    const values = { listingId: 'l-2', ids: JSON.stringify(HOMES), homeId: 'm-2', countryCode: '+965', userId: 'u-1', ...stored };
    // An explicit `undefined` overrides the default and is then skipped here, so the key is truly
    // absent from the store.
    for (const [k, v] of Object.entries(values)) if (v !== undefined) await store.set(k, v);
    if (held) store.hold();
    sent = new Calls();
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    analytics = new FakeProductAnalytics();
    loading = new FakeLoadingService();
    modals = new FakeOverlayController();
    // In Angular the last provider of a token wins, so the fakes listed after the shared providers
    // are the ones the page injects.
    TestBed.configureTestingModule({
      imports: [mode.module],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: mode.service, useValue: { createUserApproval: sent.fn } },
        { provide: LoadingService, useValue: loading },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(mode.page);
    // The first change detection calls `ngOnInit` but doesn't await its promise. The flush that
    // follows lets the chain of store reads finish; with a held store the start step is still
    // pending when the page is returned.
    fixture.detectChanges();
    await flushPromises();
    return fixture.componentInstance;
  }

  // Goes through `setField` with an event shaped like Ionic's input event, so reading
  // `detail.value` is exercised too.
  const typed = (page: AddOwnerTenantScreen, field: Parameters<AddOwnerTenantScreen['setField']>[0], value: string) =>
    page.setField(field, new CustomEvent('ionInput', { detail: { value } }));
  // The screen passes its text as the second argument of `presentAlert`, and it shows up as the
  // sub-header.
  const alertTexts = () => alerts.shown.map((a) => a.subHeader);

  it('takes the active home, its home id and the stored code at start, then sends the entry event', async () => {
    const page = await open();
    // The stored `+965` has replaced the Indian code a new request starts with.
    expect(page.adduser()).toEqual({
      approval: { type: 'owner-approval', approvalData: { project: 'p-2', listing: 'l-2' } },
      target: { countryCode: '+965', address: 'C-402' },
      refId: 'm-2',
    });
    // The event is the last step of the start sequence, after all the reads, and must be sent
    // once.
    expect(analytics.events).toEqual([mode.entry]);
  });

  it('a tap before the start step has read the home waits for it, and a second tap sends nothing', async () => {
    const page = await open({}, { held: true });
    // Typed before the home is known: the start step merges into `target` instead of replacing it,
    // so this number has to survive.
    typed(page, 'phoneNumber', '12345');
    const first = page.requestUserApproval();
    const second = page.requestUserApproval();
    await flushPromises();
    // The first tap is waiting for the start step. Had it checked at once, `12345` would have been
    // judged under the default `+91` and refused.
    expect(sent.count).toBe(0);
    store.release();
    await flushPromises();
    // One body for two taps, holding both the typed number and the home read after the release.
    // Under `+965` five characters are enough.
    expect(sent.args).toEqual([
      [{ approval: { type: 'owner-approval', approvalData: { project: 'p-2', listing: 'l-2' } }, target: { countryCode: '+965', address: 'C-402', phoneNumber: '12345' }, refId: 'm-2' }],
    ]);
    // A third tap while the reply is outstanding is ignored as well, because the first run stays
    // in flight until its request settles.
    void page.requestUserApproval();
    await flushPromises();
    expect(sent.count).toBe(1);
    sent.reply({ _id: 'apr-1' }, 0);
    await Promise.all([first, second]);
    expect(alertTexts()).toEqual([mode.success]);
    expect(nav.calls).toEqual([{ kind: 'root', url: mode.home, extras: undefined }]);
    // The screen dismisses its indicator with a delay of 200 and doesn't wait for it, so the
    // dismissal is checked separately.
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  // Each row leaves part of the home unnamed: the first three give no project or listing, the last
  // no `refId`. Bad JSON in `ids` is read as an empty list, so the start step still completes.
  it.each([
    ['no stored entry has the listing', { listingId: 'l-9' }],
    ['no homes stored', { ids: undefined }],
    ['unreadable homes', { ids: '[{' }],
    ['no home id stored', { homeId: undefined }],
  ])('%s: tells something went wrong and sends nothing', async (_name, stored) => {
    const page = await open(stored);
    // A valid number gets the request past the phone check, which comes first; otherwise the phone
    // message would hide the one expected here.
    typed(page, 'phoneNumber', '12345');
    await page.requestUserApproval();
    expect(sent.count).toBe(0);
    expect(alertTexts()).toEqual(['something went wrong please try again']);
  });

  // The server's message is shown only when it equals the known text; `boom` is replaced by the
  // general one. The status plays no part in the choice.
  it.each([
    ['the known-number reply', { status: 400, error: { message: 'This number has already been registered' } }, 'This number has already been registered'],
    ['a server failure', { status: 500, error: { message: 'boom' } }, 'something went wrong please try again'],
  ])('%s: the alert, the error event, and every typed value kept', async (_name, failure, text) => {
    const page = await open();
    typed(page, 'firstName', 'Ravi');
    typed(page, 'phoneNumber', '12345');
    // The tap can't be awaited yet: it settles only after the request has failed and the alert has
    // been presented.
    const tap = page.requestUserApproval();
    await flushPromises();
    sent.fail(failure);
    await tap;
    expect(alertTexts()).toEqual([text]);
    expect(nav.calls).toEqual([]);
    // A refusal leaves the form as typed, so the user can correct it and tap again without
    // re-entering anything.
    expect(page.adduser().target).toEqual({ countryCode: '+965', address: 'C-402', firstName: 'Ravi', phoneNumber: '12345' });
    // The entry event was recorded first, so the failure is the last one.
    const event = analytics.events.at(-1)!;
    expect(event.name).toBe(mode.failure);
    // The expected data is the very body that was sent, either as an object or as its JSON text.
    expect(event.props).toEqual(
      mode.serialised ? { error: JSON.stringify(failure), data: JSON.stringify(sent.args[0][0]) } : { error: failure, data: sent.args[0][0] },
    );
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  it('the picker opens on the current code and, closed without a choice, keeps it', async () => {
    const page = await open();
    // No result is prepared for this first opening, so the picker closes without a choice.
    await page.showCountryCodeModal();
    expect(modals.opened[0]).toMatchObject({ cssClass: 'my-custom-modal-css', componentProps: { value: '+965' } });
    expect(page.adduser().target.countryCode).toBe('+965');
    // The result has to be set before the picker opens, since it applies to the next one closed.
    modals.closeNextWith({ data: '+91' });
    await page.showCountryCodeModal();
    expect(page.adduser().target.countryCode).toBe('+91');
  });
});
