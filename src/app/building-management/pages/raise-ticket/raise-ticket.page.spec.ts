/*
 * Drives the real ticket page and its form with the server, camera, upload, navigation and
 * analytics replaced by doubles. open() builds the page for one area and, unless told otherwise,
 * answers the category request; each test then fills the form and answers or fails the create
 * request by hand. Together the tests fix what is sent for each area, which of the two ways it is
 * sent, and what stays in the form after success, failure or leaving.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TicketService } from '../../services/ticket.service';
import { RaiseTicketPage } from './raise-ticket.page';
import { RaiseTicketPageModule } from './raise-ticket.module';

/**
 * Carpentry has no sub-categories, and Plumbing and Lift share the id sub-tap, which the test on
 * changing the category relies on.
 */
const CATEGORIES = [
  { _id: 'cat-plumbing', name: 'Plumbing', subCategory: [{ _id: 'sub-tap', name: 'Leaking tap' }, { _id: 'sub-drain', name: 'Drain' }] },
  { _id: 'cat-carpentry', name: 'Carpentry' },
  { _id: 'cat-lift', name: 'Lift', subCategory: [{ _id: 'sub-tap', name: 'Same id as a plumbing one' }] },
];
/**
 * The page reads the choice from detail.value, so this is all an event needs to carry.
 */
const event = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

describe('building-management RaiseTicketPage', () => {
  let page: RaiseTicketPage;
  let categories: Calls;
  let created: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let analytics: FakeProductAnalytics;
  let photo: { capture: ReturnType<typeof vi.fn>; upload: ReturnType<typeof vi.fn> };

  // Pass answer: false to leave the category request open, so that the test can settle it itself;
  // stored replaces the whole set of ids, not single ones.
  async function open(
    area: string,
    { stored = { userId: 'u-1', homeId: 'h-1', projectId: 'p-1' }, answer = true }: { stored?: Record<string, unknown>; answer?: boolean } = {},
  ) {
    const store = new MemoryKeyValueStore();
    // The ids must be stored before the page is created, as it reads them while opening.
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    categories = new Calls();
    created = new Calls();
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    analytics = new FakeProductAnalytics();
    TestBed.configureTestingModule({
      imports: [RaiseTicketPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: fakeRoute({ id: area }) },
        { provide: TicketService, useValue: { getTicketCategories: categories.fn, createTicket: created.fn } },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: NavController, useValue: nav },
      ],
    });
    // The real alert service is kept and only its camera and upload are replaced, so its alerts
    // still reach the fake controller and can be read from alerts.shown. Injecting it has to
    // follow configureTestingModule, which cannot be changed afterwards.
    const alertService = TestBed.inject(AlertserviceService);
    photo = {
      capture: vi.spyOn(alertService, 'capturePhoto').mockResolvedValue('file:///photos/leak.jpg'),
      upload: vi.spyOn(alertService, 'upload').mockResolvedValue({ _id: 't-9' }),
    };
    const fixture = TestBed.createComponent(RaiseTicketPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
    // Lets the stored ids be read and the category request go out; there must be a request before
    // it can be answered.
    await flushPromises();
    if (answer) categories.reply(CATEGORIES);
    await flushPromises();
    fixture.detectChanges();
    return fixture;
  }

  // Most texts are passed as the sub-header, with an empty header.
  const alertTexts = () => alerts.shown.map((a) => a.subHeader);

  // Each row gives the area from the route, the category, the sub-category or null, and the fields
  // that depend on them. 'Unit' yields Home with h-1, and the other areas yield Project with p-1.
  it.each([
    ['Unit', 'cat-plumbing', 'sub-drain', { ticketBelongsTo: 'Home', ticketBelongsToRefId: 'h-1', ticketSubCategory: 'sub-drain' }],
    ['Unit', 'cat-carpentry', null, { ticketBelongsTo: 'Home', ticketBelongsToRefId: 'h-1' }],
    ['Project', 'cat-lift', 'sub-tap', { ticketBelongsTo: 'Project', ticketBelongsToRefId: 'p-1', ticketSubCategory: 'sub-tap' }],
    // Only "Unit" is the unit: a misspelt area files the ticket for the common area.
    ['unit', 'cat-lift', null, { ticketBelongsTo: 'Project', ticketBelongsToRefId: 'p-1' }],
  ])('area %s, category %s, sub-category %s: posts the record as JSON', async (area, category, sub, expected) => {
    await open(area);
    // Both ids are sent whatever the area; belongsTo alone tells which one counts.
    expect(categories.args[0]).toEqual([{ homeId: 'h-1', projectId: 'p-1', belongsTo: area === 'Unit' ? 'Home' : 'Project' }]);
    page.onCategory(event(category));
    if (sub) page.onSubCategory(event(sub));
    page.form.notes.set('  water everywhere ');
    // Not awaited, because the call cannot finish until created.reply() answers it below.
    void page.raiseTicket();
    await flushPromises();
    // toEqual on the whole argument list also proves that there was one request. The notes keep
    // their outer spaces.
    expect(created.args).toEqual([
      [
        {
          raisedBy: 'u-1',
          ticketCategory: category,
          notes: '  water everywhere ',
          source: 'App',
          amount: 0,
          status: 'open',
          priority: 'low',
          ...expected,
        },
      ],
    ]);
    // Checked by key, since toEqual would let a files property holding undefined pass.
    expect(Object.keys(created.args[0][0] as object)).not.toContain('files');
    created.reply({ _id: 't-1' });
    await flushPromises();
    expect(alertTexts()).toEqual(['Ticket raised']);
    expect(nav.calls).toEqual([{ kind: 'root', url: '/building-management-Home', extras: undefined }]);
    // The description is emptied once the ticket is accepted.
    expect(page.form.notes()).toBe('');
  });

  it('choosing another category drops the sub-category, even one with the same id', async () => {
    await open('Unit');
    page.onCategory(event('cat-plumbing'));
    page.onSubCategory(event('sub-tap'));
    // sub-tap also exists under Lift, so a form that merely checked whether the old id is still
    // listed would wrongly keep it.
    page.onCategory(event('cat-lift'));
    expect(page.form.subCategories().map((s) => s.name)).toEqual(['Same id as a plumbing one']);
    page.form.notes.set('x');
    expect(page.form.record()).not.toHaveProperty('ticketSubCategory');
  });

  it('needs a category and a description before it sends; leaving the screen clears the choice', async () => {
    await open('Unit');
    // One space is enough as a description: complete() turns true below as soon as the category is
    // chosen.
    page.form.notes.set(' ');
    expect(page.form.complete()).toBe(false);
    page.onCategory(event('cat-carpentry'));
    expect(page.form.complete()).toBe(true);
    page.ionViewDidLeave();
    expect(page.form.complete()).toBe(false);
    // With the form incomplete the call returns before it sends anything, so it can be awaited
    // without a reply.
    await page.raiseTicket();
    expect(created.count).toBe(0);
  });

  it('a failed JSON post keeps the input, reports it, and a double tap sends one request', async () => {
    await open('Unit');
    page.onCategory(event('cat-carpentry'));
    page.form.notes.set('door hinge');
    void page.raiseTicket();
    // The second tap comes while the first send is still running and is dropped, which is why the
    // count below is 1.
    void page.raiseTicket();
    await flushPromises();
    expect(created.count).toBe(1);
    created.fail();
    await flushPromises();
    expect(alerts.shown.map((a) => [a.header, a.subHeader])).toEqual([['Something went wrong', 'Please try after sometime']]);
    expect(analytics.events.map((e) => e.name)).toContain('building-management createTicket service without image error');
    expect(page.form.notes()).toBe('door hinge');
    expect(page.form.ticketCategory()).toBe('cat-carpentry');
    expect(nav.calls).toEqual([]);
    // Once the failure is handled a new tap is let through, and the count goes from 1 to 2.
    void page.raiseTicket();
    await flushPromises();
    expect(created.count).toBe(2);
  });

  it('sends the ticket with its one photo as a multipart upload, never as JSON', async () => {
    await open('Project');
    await page.fileSourceOption();
    // The second call meets the photo already held, so it raises the alert and leaves the camera
    // alone.
    await page.fileSourceOption();
    expect(photo.capture).toHaveBeenCalledTimes(1);
    expect(photo.capture).toHaveBeenCalledWith();
    expect(alertTexts()).toEqual(['Only one pitcure is allowed!!']);
    page.onCategory(event('cat-lift'));
    page.form.notes.set('lift stuck');
    // Can be awaited here, because the mocked upload resolves by itself.
    await page.raiseTicket();
    expect(created.count).toBe(0);
    // The photo's address, the ticket record and the kind 'TICKET' go in one call.
    expect(photo.upload).toHaveBeenCalledWith('file:///photos/leak.jpg', expect.objectContaining({ ticketBelongsTo: 'Project', notes: 'lift stuck' }), 'TICKET');
    // The alert controller is reached on first use: let the alert come up.
    await flushPromises();
    expect(alertTexts().at(-1)).toBe('Ticket Raised');
    expect(page.images()).toEqual([]);
    expect(nav.calls.map((c) => c.url)).toEqual(['/building-management-Home']);
  });

  it('a failed photo upload is reported and the whole form, photo included, stays for another try', async () => {
    await open('Unit');
    // Rejects one upload only; a later one would get the default reply again.
    photo.upload.mockRejectedValueOnce({ status: 500, body: { message: 'disk full' } });
    await page.fileSourceOption();
    page.onCategory(event('cat-carpentry'));
    page.form.notes.set('hinge');
    await page.raiseTicket();
    expect(alertTexts()).toEqual(['Error in Ticket raise with image']);
    // Photo and notes are cleared after a successful upload, so a failed one leaves both in place.
    expect(page.images()).toEqual(['file:///photos/leak.jpg']);
    expect(page.form.notes()).toBe('hinge');
    expect(nav.calls).toEqual([]);
  });

  it('a cancelled camera attaches nothing; removing the photo sends JSON again', async () => {
    await open('Unit');
    // An empty address stands for the cancelled camera; the next capture returns the usual file
    // again.
    photo.capture.mockResolvedValueOnce('');
    await page.fileSourceOption();
    expect(page.images()).toEqual([]);
    await page.fileSourceOption();
    page.removeImage();
    page.onCategory(event('cat-carpentry'));
    page.form.notes.set('hinge');
    void page.raiseTicket();
    await flushPromises();
    expect(created.count).toBe(1);
    // With the photo removed the page finds no first image and takes the JSON way.
    expect(photo.upload).not.toHaveBeenCalled();
  });

  it('a failed category load lists nothing and tells only analytics', async () => {
    await open('Unit', { answer: false });
    categories.fail();
    await flushPromises();
    expect(page.form.categories()).toEqual([]);
    // The user sees no alert; the failure goes to analytics with the home id.
    expect(alerts.shown).toEqual([]);
    expect(analytics.events.at(-1)).toEqual({
      name: 'building-management getTicketCategories service error',
      props: { error: expect.objectContaining({ status: 500 }), homeId: 'h-1' },
    });
  });
});
