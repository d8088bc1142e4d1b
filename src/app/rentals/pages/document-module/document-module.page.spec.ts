/*
 * Tests the documents screen through its segments, paging, file opening and upload dialog. The
 * user and document services are replaced by recorded calls that stay pending until a test replies
 * or fails them, so each test decides the order in which answers arrive. `open` builds the screen
 * on new fakes; a test then triggers something, answers it and flushes promises. Signals can be
 * read right after that, but the DOM needs another `detectChanges` first.
 */
import { TestBed } from '@angular/core/testing';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeFilePreview } from '../../../platform/file-preview.testing';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { FakeLoadingService, FakeOverlayController } from '../../../../testing/overlay-doubles';
import { flushPromises } from '../../../../testing/test-helpers';
import { CreateDocumentComponent } from '../../components/create-document/create-document.component';
import { DocumentService } from '../../services/document.service';
import { DocumentModulePage } from './document-module.page';
import { configureDocuments } from './testing/document-testing';
import { StorageService } from '../../../common-services/storageService/storage.service';

/**
 * Numbering starts at `from`, so a row's title tells which page it came from: rows(10, 2) gives
 * 'Guide 10' and 'Guide 11'.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ title: `Guide ${from + i}`, aws_url: `https://files.test/${from + i}.pdf` }));

describe('DocumentModulePage', () => {
  let screen: DocumentModulePage;
  let getUser: Calls;
  let getRules: Calls;
  let alerts: FakeAlertController;
  let loading: FakeLoadingService;
  let modals: FakeOverlayController;
  let preview: FakeFilePreview;
  let browser: FakeInAppBrowser;
  let store: MemoryKeyValueStore;
  let element: HTMLElement;

  // The ids must be stored before the component is created, because its project id is read in a
  // field initializer. Passing null leaves the project id out of the store.
  async function open(platform: 'ios' | 'android' = 'android', projectId: string | null = 'p-9') {
    store = new MemoryKeyValueStore();
    await store.set('userId', 'u-1');
    if (projectId !== null) await store.set('projectId', projectId);
    getUser = new Calls();
    getRules = new Calls();
    browser = new FakeInAppBrowser();
    ({ alerts, loading, modals, preview } = configureDocuments({
      store,
      platform,
      users: { getUserById: getUser.fn },
      providers: [
        { provide: DocumentService, useValue: { getRulesAndGuides: getRules.fn } },
        { provide: InAppBrowser, useValue: browser },
      ],
    }));
    const fixture = TestBed.createComponent(DocumentModulePage);
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    // The first change detection runs `ngOnInit`, which starts loading the tenant documents. The
    // flush after it lets the stored user id be read, so the request has gone out by the time
    // `open` returns.
    fixture.detectChanges();
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  // Passes the handler the `detail.value` shape it reads, without going through the Ionic element.
  const select = (value: string) => screen.onSegment(new CustomEvent('ionChange', { detail: { value } }));
  const scroll = () => ({ target: { complete: vi.fn() } });
  // Resolves to its own event once the page has been handled, so a test can hold the promise,
  // answer the request and then check `complete`.
  const more = (ev = scroll()) => screen.getRulesAndGuides(ev).then(() => ev);
  const shownNames = () => Array.from(element.querySelectorAll('[data-document] ion-label')).map((l) => l.textContent?.trim());

  it('opens on Tenant Docs, loading the user record, and lists its files by title or file name', async () => {
    const fixture = await open();
    expect(getUser.args).toEqual([['u-1']]);
    expect(loading.shown).toHaveLength(1);
    // One file for each naming case: a title wins over the file name, while an empty or a missing
    // title falls back to it.
    getUser.reply({ _id: 'u-1', files: [{ title: 'Lease', fileName: 'lease.pdf' }, { title: '', fileName: 'ID proof' }, { fileName: 'Other' }] });
    await flushPromises();
    fixture.detectChanges();
    expect(shownNames()).toEqual(['Lease', 'ID proof', 'Other']);
    expect(element.querySelector('#documents-add')).not.toBeNull();
    expect(loading.allDismissedAfter(0)).toBe(true);
  });

  it('a record without files shows the empty text; a failed reload keeps the list and tells the tenant', async () => {
    const fixture = await open();
    // A record without `files` counts as an empty list and not as a failure, so this load adds no
    // alert to those checked below.
    getUser.reply({ _id: 'u-1' });
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector('[data-empty]')?.textContent).toBe('No Tenant Docs available');
    getUser.reply({ _id: 'u-1', files: [{ title: 'Lease' }] });
    void screen.getTenantDocs();
    await flushPromises();
    getUser.fail();
    await flushPromises();
    fixture.detectChanges();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    expect(loading.allDismissedAfter(0)).toBe(true);
  });

  it.each([
    // count, rows per reply, the pages asked for
    [25, [10, 10, 5], [1, 2, 3]],
    [11, [10, 1], [1, 2]],
    [10, [10], [1]],
    [0, [0], [1]],
  ])('Rules/Guides with count %i: replies of %j rows ask for pages %j, then the scroll goes', async (count, sizes, pages) => {
    const fixture = await open();
    select('guide');
    await flushPromises();
    let n = 0;
    // For count 25 the replies take `n` to 10, 20 and 25, and the scroll stays until the two are
    // equal. A count of 10 is already met by the first page, so no empty second page is asked for.
    for (const [i, size] of sizes.entries()) {
      getRules.reply({ count, rows: rows(n, size) });
      n += size;
      await flushPromises();
      fixture.detectChanges();
      const last = i === sizes.length - 1;
      expect(!!element.querySelector('ion-infinite-scroll')).toBe(!last);
      if (!last) void more();
      await flushPromises();
    }
    expect(getRules.args).toEqual(pages.map((p) => [10, p, 'p-9']));
    expect(screen.rules.items()).toHaveLength(n);
    expect(!!element.querySelector('[data-empty]')).toBe(n === 0);
  });

  it('the first page waits for the stored project id', async () => {
    const fixture = await open('android', null);
    // The promise executor runs at once, so `resolveRead` is set as soon as the mock below is
    // built; the `!` tells the compiler so.
    let resolveRead!: (v: string) => void;
    vi.spyOn(TestBed.inject(StorageService), 'getDatafromIonicStorage').mockReturnValue(new Promise((r) => (resolveRead = r as (v: string) => void)));
    // A screen created now reads the project id from the held store.
    const second = TestBed.createComponent(DocumentModulePage).componentInstance;
    // This second screen is never rendered, so its `ngOnInit` does not run and this call is its
    // only load.
    void second.getRulesAndGuides();
    await flushPromises();
    // The list's page function passes through the project id promise before it calls the service,
    // so nothing is sent with an empty id in the meantime.
    expect(getRules.count).toBe(0);
    resolveRead('p-late');
    await flushPromises();
    expect(getRules.args).toEqual([[10, 1, 'p-late']]);
    fixture.destroy();
  });

  it('leaving Rules/Guides and coming back starts at page 1 and drops the late page of the earlier start', async () => {
    const fixture = await open();
    select('guide');
    await flushPromises();
    getRules.reply({ count: 30, rows: rows(0, 10) });
    await flushPromises();
    const ev = scroll();
    const late = more(ev);
    await flushPromises();
    // The detour is needed because choosing the segment already shown is ignored. Coming back
    // restarts the list while page 2 of the earlier start is still pending.
    select('tenant-doc');
    select('guide');
    await flushPromises();
    // Index 1 is the abandoned page 2 and index 2 the restarted page 1. The late rows 10 to 19
    // must not show up, yet their scroll request still has to be completed, or the spinner would
    // stay.
    getRules.reply({ count: 30, rows: rows(10, 10) }, 1);
    await late;
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    getRules.reply({ count: 30, rows: rows(50, 10) }, 2);
    await flushPromises();
    fixture.detectChanges();
    expect(screen.rules.items().map((r) => r.title)).toEqual(rows(50, 10).map((r) => r.title));
    void more();
    await flushPromises();
    // The second 2 shows that scrolling counts on from the new start and not from the page reached
    // before.
    expect(getRules.args.map((a) => a[1])).toEqual([1, 2, 1, 2]);
  });

  it('failures: a first page keeps page 1 and the scroll; a further page is asked for again', async () => {
    const fixture = await open();
    getUser.reply({ _id: 'u-1' });
    select('guide');
    await flushPromises();
    getRules.fail();
    await flushPromises();
    fixture.detectChanges();
    // A failed first page does not count as the end of the list, so the scroll stays on screen.
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    select('tenant-doc');
    await flushPromises();
    getUser.reply({ _id: 'u-1' });
    select('guide');
    await flushPromises();
    getRules.reply({ count: 30, rows: rows(0, 10) });
    await flushPromises();
    const ev = scroll();
    const failing = more(ev);
    await flushPromises();
    getRules.fail();
    await failing;
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    void more();
    await flushPromises();
    // The page number moves on only after a success: page 1 fails and is repeated by reopening the
    // segment, then page 2 fails and is repeated by the next scroll.
    expect(getRules.args.map((a) => a[1])).toEqual([1, 1, 2, 2]);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([
      'Something went wrong, please try again later',
      'Something went wrong, please try again later',
    ]);
    expect(loading.shown.every((s) => s.dismissals.length === 1)).toBe(true);
  });

  it('viewDocument: iOS opens the system browser without an indicator; elsewhere the preview under one', async () => {
    await open('ios');
    const doc = { title: 'Lease', aws_url: 'https://files.test/lease.pdf' };
    // Opening the screen has already shown an indicator for the user record, so iOS is checked for
    // no further one instead of for none.
    const before = loading.shown.length;
    await screen.viewDocument(doc);
    expect(browser.opened).toEqual([{ url: 'https://files.test/lease.pdf', target: '_system', options: 'location=yes,hidden=no' }]);
    expect(loading.shown.length).toBe(before);
    expect(preview.opened).toEqual([]);

    // The platform is fixed during setup, so the Android half needs a new test module. `open` also
    // replaces the fakes, which starts their counts again from zero.
    TestBed.resetTestingModule();
    await open('android');
    // Answered so that the indicator of this load is dismissed too, since the last check covers
    // all of them.
    getUser.reply({ _id: 'u-1' });
    await screen.viewDocument(doc);
    expect(preview.opened).toEqual([{ kind: 'url', address: 'https://files.test/lease.pdf' }]);
    // One indicator for the user record and one for the preview.
    expect(loading.shown).toHaveLength(2);
    preview.fail = true;
    await screen.viewDocument(doc);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went Wrong']);
    expect(loading.shown.every((s) => s.dismissals.length === 1)).toBe(true);
  });

  it('the dialog reloads the tenant documents only when it closes with flag true', async () => {
    await open();
    getUser.reply({ _id: 'u-1', files: [] });
    await flushPromises();
    // No data, the text 'true' and null data must all leave the list alone, because only the
    // boolean true asks for a reload.
    for (const outcome of [{}, { data: { flag: 'true' } }, { data: null }]) {
      modals.closeNextWith(outcome);
      await screen.addDocumentFabButtonClick();
    }
    expect(getUser.count).toBe(1);
    modals.closeNextWith({ data: { flag: true } });
    // Held and not awaited: the click handler waits for the reload, which in turn waits for the
    // reply given below.
    const reopened = screen.addDocumentFabButtonClick();
    await flushPromises();
    expect(getUser.count).toBe(2);
    getUser.reply({ _id: 'u-1', files: [{ title: 'Passport' }] });
    await reopened;
    expect(screen.tenantDocsList()).toEqual([{ title: 'Passport' }]);
    expect(modals.opened.every((o) => o['component'] === CreateDocumentComponent && !('componentProps' in o))).toBe(true);
  });
});
