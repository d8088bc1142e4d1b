/*
 * Runs one set of select-home tests and one set of profile tests against both the building
 * management and the rentals pages, with tables holding what differs between the modes. Each suite
 * has an `open` helper that seeds a memory store, configures the TestBed, creates the page and
 * returns it with its doubles. The tests then drive the page directly and compare stored values,
 * analytics events, navigation and the order of loading calls. Seeding has to come before the
 * component is created, because the pages read the store as they start.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ProfilePage as BuildingProfile } from '../../building-management/pages/profile/profile.page';
import { ProfilePageModule as BuildingProfileModule } from '../../building-management/pages/profile/profile.module';
import { SelectHomePage as BuildingSelect } from '../../building-management/pages/select-home/select-home.page';
import { SelectHomePageModule as BuildingSelectModule } from '../../building-management/pages/select-home/select-home.module';
import { BuildingUserService } from '../../building-management/services/Buildinguser.service';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { ProductAnalytics } from '../../platform/product-analytics';
import { ProfilePage as RentalsProfile } from '../../rentals/pages/profile/profile.page';
import { ProfilePageModule as RentalsProfileModule } from '../../rentals/pages/profile/profile.module';
import { SelectHomePage as RentalsSelect } from '../../rentals/pages/select-home/select-home.page';
import { SelectHomePageModule as RentalsSelectModule } from '../../rentals/pages/select-home/select-home.module';
import { RentalsUserService } from '../../rentals/services/Rentalsuser.service';
import { FakeAlertController, FakeNavController } from '../../../testing/fake-overlays';
import { FakeProductAnalytics } from '../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { Calls, fakeRoute } from '../tickets/testing/ticket-doubles';
import { ProfileScreen } from './profile-screen';
import { SelectHomeScreen } from './select-home-screen';

/**
 * Providers common to both suites; the caller keeps the store, alerts and analytics instances so
 * that it can inspect them afterwards. The router has no routes. `toogleHome` calls `setDirection`
 * before it navigates, and the no-op lets that call pass.
 */
function providers(store: MemoryKeyValueStore, alerts: FakeAlertController, analytics: FakeProductAnalytics) {
  return [
    ...serviceTestProviders(store, { alerts }),
    provideIonicAngular({ mode: 'md' }),
    provideRouter([]),
    { provide: ProductAnalytics, useValue: analytics },
    { provide: NavController, useValue: Object.assign(new FakeNavController(), { setDirection: () => undefined }) },
  ];
}

// The casts to the shared screen type let one suite drive both pages. `user` is the id as the
// entry event carries it: plain for building management, JSON text with its quotes for rentals.
describe.each([
  { name: 'building management', page: BuildingSelect as Type<SelectHomeScreen>, module: BuildingSelectModule, home: '/building-management-Home', user: 'u-1' },
  { name: 'rentals', page: RentalsSelect as Type<SelectHomeScreen>, module: RentalsSelectModule, home: '/rentals-Home', user: '"u-1"' },
])('select home, $name', (mode) => {
  // The second home has no `config`, which covers the path where both flags arrive undefined. The
  // two flag names differ in case, `optedfor` against `optedFor`, and must be spelled exactly so.
  const HOMES = [
    { lId: 'l-1', mId: 'm-1', prId: 'p-1', address: 'A-403', config: { optedforTicketFeedBack: true, optedForDiscussion: false } },
    { lId: 'l-2', mId: 'm-2', prId: 'p-2', address: 'C-402' },
  ];

  // Leaving `ids` out stores both homes as JSON text, while null leaves the key unwritten, since a
  // default parameter only replaces undefined.
  async function open(ids: unknown = JSON.stringify(HOMES)) {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-1');
    if (ids !== null) await store.set('ids', ids);
    const analytics = new FakeProductAnalytics();
    TestBed.configureTestingModule({
      imports: [mode.module],
      providers: [...providers(store, new FakeAlertController(), analytics), { provide: ActivatedRoute, useValue: fakeRoute({ id: 'l-1' }) }],
    });
    // `toogleHome` chains `.catch` on the result, so the spy must return a promise. It also keeps
    // the test from navigating to a route that isn't registered.
    const go = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(mode.page);
    fixture.detectChanges();
    // No Ionic outlet runs here to fire the view hooks, so the test calls this one itself; it
    // fills the list and the selected id.
    await fixture.componentInstance.ionViewDidEnter();
    await flushPromises();
    return { page: fixture.componentInstance, store, analytics, go };
  }

  // Taps write to `localStorage`, which would otherwise carry over from one test to the next.
  beforeEach(() => localStorage.clear());

  it('lists the stored homes with the routed one chosen and sends the entry event', async () => {
    const { page, analytics } = await open();
    expect(page.homeList().map((h) => h.address)).toEqual(['A-403', 'C-402']);
    expect(page.selectedValue()).toBe('l-1');
    expect(analytics.events).toEqual([{ name: 'User on Select Home Page', props: { user: mode.user } }]);
  });

  it('a tap writes both stores in order, the flags as booleans, then opens the home with the flag', async () => {
    const { page, store, go } = await open();
    // Spying only after `open` keeps the seeding of `userId` and `ids` out of the recorded calls.
    const set = vi.spyOn(store, 'set');
    page.choose(page.homeList()[0]);
    page.choose(page.homeList()[1]);
    await flushPromises();
    expect(set.mock.calls).toEqual([
      ['listingId', 'l-1'],
      ['homeId', 'm-1'],
      ['projectId', 'p-1'],
      ['optedforTicketFeedBack', true],
      ['optedForDiscussion', false],
      // The second home has no settings: both flags off.
      ['listingId', 'l-2'],
      ['homeId', 'm-2'],
      ['projectId', 'p-2'],
      ['optedforTicketFeedBack', false],
      ['optedForDiscussion', false],
    ]);
    // `localStorage` holds only strings, so false reads back as 'false'. Both values come from the
    // second tap, the last to write.
    expect(localStorage.getItem('optedforTicketFeedBack')).toBe('false');
    expect(localStorage.getItem('listingId')).toBe('l-2');
    expect(go.mock.calls).toEqual([
      [[mode.home], { queryParams: { flag: true } }],
      [[mode.home], { queryParams: { flag: true } }],
    ]);
  });

  // Three inputs that yield no list: a missing key, JSON that doesn't parse, and JSON that parses
  // to an object instead of an array.
  it.each([['nothing stored', null], ['unreadable text', '[{'], ['not a list', '{"lId":"l-1"}']])('%s: an empty list', async (_n, ids) => {
    const { page } = await open(ids);
    expect(page.homeList()).toEqual([]);
  });
});

/**
 * Records the order of indicator calls without running timers: a delay is only logged. `dismiss()`
 * and `dismiss(0)` both log 'dismiss 0', so the log can't tell them apart.
 */
class OrderedLoading {
  readonly log: string[] = [];
  async show(): Promise<LoadingHandle> {
    this.log.push('show');
    return { created: Promise.resolve(), dismiss: async (delay = 0) => void this.log.push(`dismiss ${delay}`) };
  }
}

describe.each([
  {
    name: 'building management',
    page: BuildingProfile as Type<ProfileScreen>,
    module: BuildingProfileModule,
    service: BuildingUserService as unknown,
    dob: '04-May-2021',
    entry: { name: 'user entered on building-management profile page', props: { user: 'u-1' } },
    // The leading space belongs to the expected name, as `toEqual` compares strings exactly. This
    // mode passes the error as an object, whereas rentals passes it as JSON text.
    failure: (error: unknown) => ({ name: ' building-management getUserById service error', props: { error, data: 'u-1' } }),
    // Values show only once the indicator has gone.
    shownAtDismissal: false,
  },
  {
    name: 'rentals',
    page: RentalsProfile as Type<ProfileScreen>,
    module: RentalsProfileModule,
    service: RentalsUserService as unknown,
    dob: 'May 04 2021',
    entry: { name: 'user entered on Rentals profile page', props: { user: '"u-1"' } },
    failure: (error: unknown) => ({ name: 'rentals getUserById service error', props: { error: JSON.stringify(error), data: '"u-1"' } }),
    shownAtDismissal: true,
  },
])('profile, $name', (mode) => {
  // Returns while the user request is still unanswered; each test settles it later through
  // `users.reply` or `users.fail`.
  async function open() {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-1');
    const analytics = new FakeProductAnalytics();
    const alerts = new FakeAlertController();
    const users = new Calls();
    const loading = new OrderedLoading();
    TestBed.configureTestingModule({
      imports: [mode.module],
      providers: [
        ...providers(store, alerts, analytics),
        { provide: mode.service as Type<unknown>, useValue: { getUserById: users.fn } },
        { provide: LoadingService, useValue: loading },
      ],
    });
    const fixture = TestBed.createComponent(mode.page);
    fixture.detectChanges();
    await flushPromises();
    return { page: fixture.componentInstance, fixture, analytics, alerts, users, loading };
  }

  it('fetches the stored user after the entry event and shows the record', async () => {
    const { page, fixture, analytics, users, loading } = await open();
    expect(users.args).toEqual([['u-1']]);
    expect(analytics.events).toEqual([mode.entry]);
    let shownWhenDismissed: string | undefined;
    // Marks where the log stands before the reply, so that the slice below holds only what was
    // logged after it.
    const dismiss = loading.log.length;
    // Bound before the spy replaces `set`; otherwise the mock would call itself.
    const original = page.user.set.bind(page.user);
    vi.spyOn(page.user, 'set').mockImplementation((u) => {
      // Keeps the log as it stood at the first `set`. An empty string isn't nullish, so `??=`
      // preserves it too: '' means the values came before any dismissal, 'dismiss 0' that the
      // dismissal came first.
      shownWhenDismissed ??= loading.log.slice(dismiss).join();
      original(u);
    });
    users.reply({ firstName: 'Asha', lastName: 'Rao', phoneNumber: '9876500001', email: 'a@b.co', dob: '2021-05-04T00:00:00.000Z', gender: 'Female', address: 'A-403' });
    await flushPromises();
    fixture.detectChanges();
    expect(shownWhenDismissed).toBe(mode.shownAtDismissal ? '' : 'dismiss 0');
    expect(loading.log.at(-1)).toBe(mode.shownAtDismissal ? 'dismiss 200' : 'dismiss 0');
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Asha Rao');
    expect(page.dob()).toBe(mode.dob);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-profile="address"]')?.textContent?.trim()).toBe('A-403');
  });

  it('a failed fetch sends the error event and shows the alert, the values left empty', async () => {
    const { page, analytics, alerts, users } = await open();
    const error = { status: 500, error: { message: 'boom' } };
    users.fail(error);
    await flushPromises();
    // Takes the last event because the entry event precedes it. For rentals the error must equal
    // the text {"status":500,"error":{"message":"boom"}}, so key order counts there.
    expect(analytics.events.at(-1)).toEqual(mode.failure(error));
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    // Trimmed so that a name made only of blanks still counts as empty.
    expect(page.fullName().trim()).toBe('');
  });
});
