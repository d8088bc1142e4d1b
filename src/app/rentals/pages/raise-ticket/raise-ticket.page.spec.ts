/*
 * Drives the rentals ticket page through its real module and alert service, with network,
 * navigation and overlays replaced by recording doubles. Each test opens the page for one area,
 * picks photos whose uploads succeed or fail, and sends the form. Requests stay pending until the
 * test answers them through the Calls objects, so the state between sending and answering can be
 * checked. The doubles are created afresh on every open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PictureComponent } from '../../../common-component/picture/picture.component';
import { AlertserviceService, FileEntry } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TicketService } from '../../services/ticket.service';
import { RaiseTicketPage, UPLOAD_FAILED } from './raise-ticket.page';
import { RaiseTicketPageModule } from './raise-ticket.module';

/**
 * The lift category has no subCategory at all, so the tests also cover a ticket sent without a
 * sub-category.
 */
const CATEGORIES = [
  { _id: 'cat-plumbing', name: 'Plumbing', subCategory: [{ _id: 'sub-tap', name: 'Leaking tap' }] },
  { _id: 'cat-lift', name: 'Lift' },
];
/**
 * The file entry a finished upload yields. Its fileName has to equal the last segment of the
 * photo's cache address, since entries are removed by file name.
 */
const entry = (name: string): FileEntry => ({ url: `https://bucket.test/put/${name}`, fileName: name, fileFormat: 'image/jpeg' });

describe('rentals RaiseTicketPage', () => {
  let page: RaiseTicketPage;
  let categories: Calls;
  let created: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let analytics: FakeProductAnalytics;
  let loading: FakeLoadingService;
  let modals: FakeOverlayController;
  let capture: ReturnType<typeof vi.fn>;
  let presign: ReturnType<typeof vi.fn>;

  // Builds the page for one area, taken from the route's id, and returns once the categories are
  // in. It has to run first in a test, because the other helpers use the variables it fills.
  async function open(area: string) {
    const store = new MemoryKeyValueStore();
    // The ids end up in the ticket: u-7 as raisedBy, and h-7 or p-7 as the reference, depending on
    // the area.
    for (const [k, v] of Object.entries({ userId: 'u-7', homeId: 'h-7', projectId: 'p-7' })) await store.set(k, v);
    categories = new Calls();
    created = new Calls();
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    analytics = new FakeProductAnalytics();
    loading = new FakeLoadingService();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [RaiseTicketPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: fakeRoute({ id: area }) },
        { provide: TicketService, useValue: { getTicketCategories: categories.fn, createTicket: created.fn } },
        { provide: LoadingService, useValue: loading },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
      ],
    });
    // The real alert service is spied on before the component exists, so the page meets the
    // stubbed capture and upload from the start, while its alerts still reach the fake controller.
    const alertService = TestBed.inject(AlertserviceService);
    capture = vi.spyOn(alertService, 'capturePhoto');
    presign = vi.spyOn(alertService, 'uploadThroughPresign');
    vi.spyOn(alertService, 'onCaptureImage').mockImplementation((a: string) => a.slice(a.lastIndexOf('/') + 1));
    const fixture = TestBed.createComponent(RaiseTicketPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
    await flushPromises();
    // The rows must sit in an object, because the page's categoriesOf turns a reply of another
    // shape into an empty list.
    categories.reply({ count: 2, rows: CATEGORIES });
    await flushPromises();
    return fixture;
  }

  /** Picks a photo from the library; its upload answers `entry`, or fails. */
  async function pick(name: string, upload: FileEntry | Error) {
    // The stubbed results are used up once each, so every pick queues exactly one address and one
    // upload outcome.
    capture.mockResolvedValueOnce(`file:///cache/${name}`);
    if (upload instanceof Error) presign.mockRejectedValueOnce(upload);
    else presign.mockResolvedValueOnce(upload);
    // Awaiting the pick lets its upload finish, so uploading() does not block the next step and
    // the entries stay in pick order.
    await page.fileSourceOption('library');
  }

  // Fills in the form, taps send and returns the body of the latest createTicket call, or
  // undefined if none was made. The request is left unanswered for the test to settle.
  async function send(category = 'cat-plumbing', sub?: string) {
    page.getSubCategory(CATEGORIES.find((c) => c._id === category)!);
    if (sub) page.onSubCategory(new CustomEvent('ionChange', { detail: { value: sub } }));
    page.form.notes.set('tap drips');
    // Not awaited: raiseTicket resolves only after createTicket has answered, which happens later
    // in the test, so awaiting it here would hang.
    void page.raiseTicket();
    await flushPromises();
    return created.args.at(-1)?.[0] as Record<string, unknown>;
  }

  // The part of the body that is the same for every area and category; the notes are the text that
  // send() types.
  const fixed = { source: 'App', amount: 0, status: 'open', priority: 'low', raisedBy: 'u-7', notes: 'tap drips' };

  // Unit books the ticket on the home h-7. Project and Lobby both book it on the project p-7, so
  // an area name such as Lobby does not show up in these fields of the body.
  it.each<[string, string, string | undefined, string[], Record<string, unknown>]>([
    ['Unit', 'cat-plumbing', 'sub-tap', [], { ticketBelongsTo: 'Home', ticketBelongsToRefId: 'h-7', ticketCategory: 'cat-plumbing', ticketSubCategory: 'sub-tap' }],
    ['Project', 'cat-lift', undefined, ['a.jpg', 'b.jpg'], { ticketBelongsTo: 'Project', ticketBelongsToRefId: 'p-7', ticketCategory: 'cat-lift', files: [entry('a.jpg'), entry('b.jpg')] }],
    ['Lobby', 'cat-lift', undefined, ['c.jpg'], { ticketBelongsTo: 'Project', ticketBelongsToRefId: 'p-7', ticketCategory: 'cat-lift', files: [entry('c.jpg')] }],
  ])('area %s, %s / %s with photos %j: one JSON post with the file entries', async (area, category, sub, photos, expected) => {
    await open(area);
    for (const name of photos) await pick(name, entry(name));
    const body = await send(category, sub);
    expect(body).toEqual({ ...fixed, ...expected });
    // toEqual treats a property set to undefined like a missing one, so the absence of files needs
    // its own check.
    if (!photos.length) expect(body).not.toHaveProperty('files');
    expect(created.count).toBe(1);
    created.reply({ _id: 't-1' });
    await flushPromises();
    // The success alert and the return to the home screen come only after the server's answer.
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Ticket Raised']);
    expect(nav.calls.map((c) => [c.kind, c.url])).toEqual([['root', '/rentals-Home']]);
  });

  it('a photo whose upload failed is taken off the form and the user is told', async () => {
    await open('Unit');
    await pick('ok.jpg', entry('ok.jpg'));
    await pick('lost.jpg', new Error('presign refused'));
    // The failed photo has left the thumbnails, so what the user sees matches the single entry
    // sent below.
    expect(page.images()).toEqual(['file:///cache/ok.jpg']);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([UPLOAD_FAILED]);
    // The indicator of the failed upload is closed like that of the good one, with the page's
    // delay of 200 ms.
    expect(loading.allDismissedAfter(200)).toBe(true);
    expect((await send()).files).toEqual([entry('ok.jpg')]);
  });

  // The page passes entries to the form only while images() is not empty. The failed photo was
  // taken off, so the form gets undefined instead of an empty list.
  it('when every upload failed the ticket goes without photos, so without files', async () => {
    await open('Unit');
    await pick('lost.jpg', new Error('transfer refused'));
    expect(await send()).not.toHaveProperty('files');
  });

  it('removing a photo drops its thumbnails and its entry; a cancelled pick changes nothing', async () => {
    await open('Unit');
    await pick('a.jpg', entry('a.jpg'));
    await pick('b.jpg', entry('b.jpg'));
    // An empty address stands for a cancelled pick; fileSourceOption returns on it before any
    // upload starts.
    capture.mockResolvedValueOnce('');
    await page.fileSourceOption('camera');
    // Opening the page accounts for one indicator and the two uploads for one each; the cancelled
    // pick adds none.
    expect(loading.shown).toHaveLength(3);
    page.removeImage('file:///cache/a.jpg');
    expect(page.images()).toEqual(['file:///cache/b.jpg']);
    expect((await send()).files).toEqual([entry('b.jpg')]);
  });

  it('a failed send keeps everything for another try and leaves the presigned addresses out of analytics', async () => {
    await open('Unit');
    await pick('a.jpg', entry('a.jpg'));
    await send();
    created.fail();
    await flushPromises();
    expect(alerts.shown.at(-1)?.subHeader).toBe('Something went wrong, please try again later');
    // The page uses this one event name for every failed createTicket, so it is expected here
    // although a photo is attached.
    const event = analytics.events.find((e) => e.name === 'rentals createTicket service without image error');
    // Only the copy for analytics loses the url; files() below still holds the full entry, which
    // the next try needs.
    expect(JSON.parse(event!.props!['ticket'] as string).files).toEqual([{ fileName: 'a.jpg', fileFormat: 'image/jpeg' }]);
    expect(page.form.notes()).toBe('tap drips');
    expect(page.files()).toEqual([entry('a.jpg')]);
    // Two taps in a row give one request, since the second falls into the running send. The total
    // of 2 is the failed try plus this one, which also shows that a failure lets the next send
    // through.
    void page.raiseTicket();
    void page.raiseTicket();
    await flushPromises();
    expect(created.count).toBe(2);
  });

  it('opens a thumbnail in the picture viewer', async () => {
    await open('Unit');
    await page.openImage('blob:local/a');
    expect(modals.opened).toEqual([{ component: PictureComponent, componentProps: { image: 'blob:local/a' }, htmlAttributes: { 'aria-label': 'Picture' } }]);
  });
});
