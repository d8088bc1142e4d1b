/*
 * Runs the contact-us and exit request screens of both modes, and the rent-and-sell home picker,
 * as real components over test doubles for storage, alerts, navigation, analytics and loading. One
 * table of expectations per screen lets the same tests run for each mode. A test opens the page,
 * fills it and taps, then decides when held storage reads are released and when the server call
 * replies or fails. Between these steps it flushes promises, so that it can look at the state in
 * the middle of a submission.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ContactUsPage as BuildingContact } from '../../building-management/pages/contact-us/contact-us.page';
import { ContactUsPageModule as BuildingContactModule } from '../../building-management/pages/contact-us/contact-us.module';
import { ExitRequestPage as BuildingExit } from '../../building-management/pages/exit-request/exit-request.page';
import { ExitRequestPageModule as BuildingExitModule } from '../../building-management/pages/exit-request/exit-request.module';
import { RentAndSellPageModule } from '../../building-management/pages/rent-and-sell/rent-and-sell.module';
import { SelectHomeComponent } from '../../building-management/pages/rent-and-sell/select-home/select-home.component';
import { ContactUsService as BuildingContactService } from '../../building-management/services/contact-us.service';
import { ExitRequestService as BuildingExitService } from '../../building-management/services/exit-request.service';
import { ListingService } from '../../building-management/services/listing.service';
import { ProductAnalytics } from '../../platform/product-analytics';
import { ContactUsPage as RentalsContact } from '../../rentals/pages/contact-us/contact-us.page';
import { ContactUsPageModule as RentalsContactModule } from '../../rentals/pages/contact-us/contact-us.module';
import { ExitRequestPage as RentalsExit } from '../../rentals/pages/exit-request/exit-request.page';
import { ExitRequestPageModule as RentalsExitModule } from '../../rentals/pages/exit-request/exit-request.module';
import { ContactUsService as RentalsContactService } from '../../rentals/services/contact-us.service';
import { ExitRequestService as RentalsExitService } from '../../rentals/services/exit-request.service';
import { FakeAlertController, FakeNavController } from '../../../testing/fake-overlays';
import { HeldStore } from '../../../testing/held-store';
import { FakeLoadingService, FakeProductAnalytics } from '../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { LoadingService } from '../../common-services/loading/loading';
import { Calls } from '../tickets/testing/ticket-doubles';
import { ContactUsScreen } from './contact-us-screen';
import { ExitRequestScreen } from './exit-request-screen';
import { RentAndSellForm, newRentAndSellForm } from './rent-and-sell-rules';

/**
 * Fills the store and configures the test module; the component is created later by each `open`,
 * which leaves room to hold storage reads first. The caller's `extra` providers stand last, so
 * they win over an earlier provider of the same token.
 */
function setUp(imports: unknown[], extra: unknown[], stored: Record<string, unknown>) {
  const store = new HeldStore();
  for (const [k, v] of Object.entries(stored)) void store.set(k, v);
  const alerts = new FakeAlertController();
  const nav = new FakeNavController();
  const analytics = new FakeProductAnalytics();
  const loading = new FakeLoadingService();
  TestBed.configureTestingModule({
    imports: imports as Type<unknown>[],
    providers: [
      ...serviceTestProviders(store, { alerts, nav }),
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: NavController, useValue: nav },
      { provide: ProductAnalytics, useValue: analytics },
      { provide: LoadingService, useValue: loading },
      ...(extra as never[]),
    ],
  });
  // `alertTexts` is a function so that it reads the alerts shown up to the moment it is called.
  // The screens' texts are expected in the sub-header.
  return { store, alerts, nav, analytics, loading, alertTexts: () => alerts.shown.map((a) => a.subHeader) };
}

/**
 * What the app would have in local storage for a signed-in user. The phone is stored under
 * `phoneNumber` but leaves in the message as `phone`.
 */
const STORED = { userId: 'u-1', listingId: 'l-1', organizations: 'org-1', phoneNumber: '9876500001', firstName: 'Asha', lastName: 'Rao', email: 'a@b.co' };
/**
 * An input event in Ionic's shape, with the typed text in `detail.value`, which is where the
 * comment handler looks for it.
 */
const text = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe.each([
  { name: 'building management', page: BuildingContact, module: BuildingContactModule, service: BuildingContactService, key: 'userid', failure: 'Something went wrong', event: 'building-management Contact-us Service error', home: '/building-management-Home', entry: 'user entered on building-management contact-us page', serialised: false },
  { name: 'rentals', page: RentalsContact, module: RentalsContactModule, service: RentalsContactService, key: 'userId', failure: 'Something went wrong, please try again later', event: 'rentals Contact-us Service error', home: '/rentals-Home', entry: 'user entered on rentals contact-us page', serialised: true },
])('contact us, $name', (mode) => {
  async function open(held: string[] = []) {
    const sent = new Calls();
    const env = setUp([mode.module], [{ provide: mode.service, useValue: { createContactUs: sent.fn } }], STORED);
    // Reads start when the page is created, so the keys have to be held before `createComponent`;
    // holding them later would let those reads through.
    if (held.length) env.store.hold(...held);
    const fixture = TestBed.createComponent(mode.page as Type<ContactUsScreen>);
    fixture.detectChanges();
    await flushPromises();
    return { ...env, sent, page: fixture.componentInstance };
  }

  it('waits for the organization and phone read at creation; taps while sending are ignored', async () => {
    const { page, sent, store, analytics, loading, nav, alertTexts } = await open(['organizations']);
    // The entry event is already out while the organization is still held, so it depends on the
    // stored user but not on that read.
    expect(analytics.events).toEqual([{ name: mode.entry, props: { user: 'u-1' } }]);
    page.onComments(text('Noisy lift'));
    const first = page.createRequest();
    // A second tap while the first submission still waits for storage.
    void page.createRequest();
    await flushPromises();
    expect(sent.count).toBe(0);
    store.release();
    await flushPromises();
    // A third tap, now that the record is out but unanswered. The single entry in `sent.args`
    // below shows that neither extra tap sent anything.
    void page.createRequest();
    await flushPromises();
    // No query was chosen in this test, so 'Product' is the screen's starting value. The user id
    // sits under the key its mode uses.
    expect(sent.args).toEqual([
      [{ name: 'Asha Rao', organizations: 'org-1', phone: '9876500001', queryRelatedTo: 'Product', comments: 'Noisy lift', [mode.key]: 'u-1', email: 'a@b.co' }],
    ]);
    sent.reply({});
    await first;
    // The thanks alert is shown without being waited for.
    await flushPromises();
    expect(alertTexts()).toEqual(['Thanks for your request. We will get back to you at the earliest.']);
    expect(nav.calls.map((c) => c.url)).toEqual([mode.home]);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  it('a failure sends the mode\'s event and alert and keeps the message', async () => {
    const { page, sent, analytics, nav, alertTexts } = await open();
    page.onQuery(new CustomEvent('ionChange', { detail: { value: 'Service' } }));
    // Two blanks count as a comment, so this submission does go out, and the blanks are kept as
    // typed.
    page.onComments(text('  '));
    const tap = page.createRequest();
    await flushPromises();
    const error = { status: 500, error: { message: 'boom' } };
    sent.fail(error);
    await tap;
    expect(alertTexts()).toEqual([mode.failure]);
    // The last event is compared because the entry event comes before it. Its `data` is the record
    // that was sent, and its error is the object itself or its JSON text, depending on the mode.
    expect(analytics.events.at(-1)).toEqual({ name: mode.event, props: { error: mode.serialised ? JSON.stringify(error) : error, data: sent.args[0][0] } });
    // After a failure the user stays on the form, and the check below shows that the chosen query
    // and the comment are still there for another try.
    expect(nav.calls).toEqual([]);
    expect([page.queryRelatedTo(), page.comments()]).toEqual(['Service', '  ']);
  });
});

// The same shape of table as for contact us, without a column for the user id key, because the
// exit request uses `UserId` in both modes.
describe.each([
  { name: 'building management', page: BuildingExit, module: BuildingExitModule, service: BuildingExitService, failure: 'Something went wrong', event: 'building-management sendExitRequest service error', home: '/building-management-Home', entry: 'user entered on building-management exit-request page', serialised: false },
  { name: 'rentals', page: RentalsExit, module: RentalsExitModule, service: RentalsExitService, failure: 'Something went wrong, please try again later', event: 'rentals sendExitRequest service error', home: '/rentals-Home', entry: 'user entered on Rentals exit-request page', serialised: true },
])('exit request, $name', (mode) => {
  async function open(stored: Record<string, unknown> = STORED, held: string[] = []) {
    const sent = new Calls();
    const env = setUp([mode.module], [{ provide: mode.service, useValue: { sendExitRequest: sent.fn } }], stored);
    if (held.length) env.store.hold(...held);
    const fixture = TestBed.createComponent(mode.page as Type<ExitRequestScreen>);
    fixture.detectChanges();
    await flushPromises();
    const page = fixture.componentInstance;
    // A reason and a comment are filled in for every test, since `submitExitRequest` returns
    // without sending when either is empty.
    page.onReason(new CustomEvent('ionChange', { detail: { value: 'Others' } }));
    page.onComments(text('Leaving'));
    return { ...env, sent, page };
  }

  it('waits for the user and listing read at creation, then sends once', async () => {
    const { page, sent, store, analytics, nav, alertTexts, loading } = await open(STORED, ['listingId']);
    // The tap comes while `listingId` is held. The submission waits for the page's start-up reads
    // before it builds the record; without that wait it would go out with a null listing.
    const first = page.submitExitRequest();
    void page.submitExitRequest();
    await flushPromises();
    expect(sent.count).toBe(0);
    store.release();
    await flushPromises();
    expect(sent.args).toEqual([[{ UserId: 'u-1', listingId: 'l-1', Name: 'Asha Rao', Reason: 'Others', Comment: 'Leaving' }]]);
    // Checked after the release because this page reads the user and then the listing, and tracks
    // its entry only when both are done.
    expect(analytics.events).toEqual([{ name: mode.entry, props: { user: 'u-1' } }]);
    sent.reply({});
    await first;
    // The thanks alert is shown without being waited for.
    await flushPromises();
    expect(alertTexts()).toEqual(['Thanks for your request. We will get back to you at the earliest.']);
    expect(nav.calls.map((c) => c.url)).toEqual([mode.home]);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  it('with nothing stored: null ids, no Name; a failure sends the mode\'s event and alert', async () => {
    const { page, sent, analytics, alertTexts } = await open({});
    const tap = page.submitExitRequest();
    await flushPromises();
    // Missing ids are sent as null, but `Name` is left out altogether because neither name is
    // stored.
    expect(sent.args[0][0]).toEqual({ UserId: null, listingId: null, Reason: 'Others', Comment: 'Leaving' });
    const error = { status: 500 };
    sent.fail(error);
    await tap;
    expect(analytics.events.at(-1)).toEqual({ name: mode.event, props: { error: mode.serialised ? JSON.stringify(error) : error, data: sent.args[0][0] } });
    expect(alertTexts()).toEqual([mode.failure]);
    // Still able to submit: the failure cleared neither the reason nor the comment, so the user
    // can tap again.
    expect(page.canSubmit()).toBe(true);
  });
});

describe('rent-and-sell home picker', () => {
  const HOMES = [
    { lId: 'l-1', mId: 'm-1', prId: 'p-1', address: 'A-403, Lakeview' },
    { lId: 'l-2', mId: 'm-2', prId: 'p-2', address: 'C-402, Palm Court' },
  ];

  async function open(form: RentAndSellForm = newRentAndSellForm()) {
    const listings = new Calls();
    // Records what the dialog is closed with. A close without data is logged as 'nothing', so it
    // can be told from no close at all.
    const closed: unknown[] = [];
    // The homes are stored as JSON text under `ids`, so the picker has to parse them before it can
    // list them.
    const env = setUp([RentAndSellPageModule], [
      { provide: ListingService, useValue: { getListing: listings.fn } },
      { provide: ModalController, useValue: { dismiss: async (data?: unknown) => void closed.push(data ?? 'nothing') } },
    ], { userId: 'u-1', ids: JSON.stringify(HOMES) });
    const fixture = TestBed.createComponent(SelectHomeComponent);
    // The input is set before the first change detection, so the picker has its form from the
    // start. It is the same object the test keeps, which lets the test see what the picker writes
    // into it.
    fixture.componentRef.setInput('formData', form);
    fixture.detectChanges();
    await flushPromises();
    return { ...env, listings, closed, form, picker: fixture.componentInstance };
  }

  it('lists the stored homes and sends the entry event with the stored user', async () => {
    const { picker, analytics } = await open();
    expect(picker.listingData().map((h) => h.address)).toEqual(['A-403, Lakeview', 'C-402, Palm Court']);
    expect(analytics.events).toEqual([{ name: 'User on Select Home Page', props: { user: 'u-1' } }]);
  });

  it('only the reply to the latest tap writes the bedrooms and closes', async () => {
    const { picker, listings, closed, form, loading } = await open({ ...newRentAndSellForm(), bhk: '1' });
    void picker.getlisting('A-403, Lakeview', 'l-1', 'p-1');
    void picker.getlisting('C-402, Palm Court', 'l-2', 'p-2');
    // The chosen home is written at the tap, before any reply, and the second tap replaces the
    // first. The bedrooms stay at "1" because they come only with the listing.
    expect(form).toMatchObject({ temp: { address: 'C-402, Palm Court' }, address: 'C-402, Palm Court', listingId: 'l-2', projectId: 'p-2', bhk: '1' });
    // The second argument picks the call to answer, counted from 0, so the later tap gets its
    // reply first.
    listings.reply({ numberOfBedrooms: 3 }, 1);
    await flushPromises();
    // The earlier reply comes last: it is dropped.
    listings.reply({ numberOfBedrooms: 4 }, 0);
    await flushPromises();
    // The number 3 has become the text "3", and the late reply with 4 has not overwritten it.
    expect(form.bhk).toBe('3');
    // One entry means that the dialog closed once, for the latest tap, and handed back the form.
    expect(closed).toEqual([form]);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  it('a failed fetch keeps the dialog open, the new home written and the bedrooms as they were', async () => {
    const { picker, listings, closed, form, alertTexts } = await open({ ...newRentAndSellForm(), bhk: '2' });
    void picker.getlisting('A-403, Lakeview', 'l-1', 'p-1');
    listings.fail();
    await flushPromises();
    expect(alertTexts()).toEqual(['Something went wrong, please try again later']);
    expect(closed).toEqual([]);
    // The form now holds the new home with the bedrooms from before the tap: the address and ids
    // are not rolled back when the fetch fails.
    expect(form).toMatchObject({ address: 'A-403, Lakeview', listingId: 'l-1', projectId: 'p-1', bhk: '2' });
  });
});
