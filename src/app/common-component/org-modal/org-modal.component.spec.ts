/*
 * Drives the organization, project and unit chooser through its rendered template, with fakes
 * behind the modal, search, alert, analytics and loading services. A shared helper opens the
 * component for one kind and returns the fakes plus functions that tap rows and answer searches.
 * Each search is recorded in call order with a Subject, so a test picks which one to answer, when,
 * and in what order. For projects and doors, index 0 is the search sent on opening, and typed
 * searches start at index 1. Pending promises must be flushed after a search is started, because
 * it is sent only after its loading indicator has been created.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
// The root module gives the chooser's template its compilation scope.
import '../../app.module';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';
import { LoadingService } from '../../common-services/loading/loading';
import { RequestFailure } from '../../common-services/http/request-failure';
import { SearchProjectService } from '../../common-services/search-properties/search-project.service';
import { ONBOARDING_ORGANIZATIONS } from '../../constants/onboarding-organizations';
import { ProductAnalytics } from '../../platform/product-analytics';
import { baseTestProviders, flushPromises } from '../../../testing/test-helpers';
import { OrgModalComponent, SEARCH_FAILED } from './org-modal.component';

/**
 * One recorded call: `args` in the order passed, so `args[1]` is the search text, and `reply` is
 * the stream the component is waiting on.
 */
interface Search {
  args: unknown[];
  reply: Subject<ServerRecord>;
}

/**
 * Keeps one entry per indicator, in creation order, listing the delay of each dismissal. A
 * dismissal without a delay is noted as 0, so `[0]` means closed once at once and `[200]` closed
 * once after 200 ms; two numbers would mean it was closed twice.
 */
class FakeLoading {
  readonly shown: { dismissals: number[] }[] = [];
  /** While set, creating an indicator waits for it. */
  hold?: Promise<void>;
  /**
   * The entry is added after the wait, so `shown` stays empty while `hold` is pending.
   */
  async show() {
    await this.hold;
    const entry = { dismissals: [] as number[] };
    this.shown.push(entry);
    return { created: Promise.resolve(), dismiss: async (ms = 0) => void entry.dismissals.push(ms) };
  }
}

/**
 * A plain object, because the door search reports its error as JSON and the expected text is built
 * from this same value.
 */
const failure: RequestFailure = { status: 500, error: { message: 'boom' }, message: 'Http failure response: 500' };

/**
 * `loading` can be passed in so that a test can set `hold` before the first search starts, which
 * happens inside this function.
 */
async function open(modalType: string, id?: string, loading = new FakeLoading()) {
  const searches: Search[] = [];
  const search = {
    searchProject: vi.fn((...args: unknown[]) => {
      // `firstValueFrom` subscribes as soon as the stream is returned, so a recorded search can be
      // answered right away and stays pending until then.
      const reply = new Subject<ServerRecord>();
      searches.push({ args, reply });
      return reply;
    }),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  const alerts = { presentAlert: vi.fn(async () => undefined) };
  const analytics = { track: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...baseTestProviders(),
      provideTranslateService(),
      provideIonicAngular({ mode: 'md' }),
      { provide: ModalController, useValue: modal },
      { provide: SearchProjectService, useValue: search },
      { provide: AlertserviceService, useValue: alerts },
      { provide: ProductAnalytics, useValue: analytics },
      { provide: LoadingService, useValue: loading },
    ],
  });
  const fixture = TestBed.createComponent(OrgModalComponent);
  // Set before the first change detection, because `ngOnInit` reads `modalType` once to choose the
  // title and start the first search.
  Object.assign(fixture.componentInstance, { modalType, id });
  // Lets waiting code continue, then renders what it changed. `ngOnInit` runs during the first
  // call.
  const settle = async () => {
    await flushPromises();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, since a reply replaces the rendered rows.
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('ion-item.choice'));
  // Each row's name is its radio's label, so the radio (and its tap) covers the row.
  const labels = () => rows().map((r) => r.querySelector('ion-radio')!.textContent!.trim());
  const tapName = (i: number) => rows()[i].querySelector<HTMLElement>('ion-radio')!.click();
  const reply = async (i: number, value: ServerRecord) => {
    searches[i].reply.next(value);
    searches[i].reply.complete();
    await settle();
  };
  // Rejects the awaited search, which takes the component into its `catch` branch.
  const fail = async (i: number, err: unknown = failure) => {
    searches[i].reply.error(err);
    await settle();
  };
  return { fixture, chooser: fixture.componentInstance, el, rows, labels, tapName, searches, reply, fail, settle, modal, alerts, analytics, loading };
}

/**
 * Ids follow the position in one reply, so the first project of any two replies shares the id
 * `p0`; tell replies apart by name.
 */
const projects = (...names: string[]) => ({ data: names.map((name, i) => ({ _id: `p${i}`, name })) });
/**
 * Block and floor are fixed, so door `201` is labelled `A - 2 - 201`.
 */
const units = (...doors: string[]) => ({ listingsWithHomes: doors.map((door) => ({ _id: `l${door}`, block: 'A', floor: 2, door, homes: ['h1'] })) });

describe('OrgModalComponent', () => {
  describe('organizations', () => {
    it('lists the two organizations without a search field or a request', async () => {
      const { labels, el, searches, chooser } = await open('org');
      expect(labels()).toEqual([ONBOARDING_ORGANIZATIONS.bm.name, ONBOARDING_ORGANIZATIONS.rm.name]);
      expect(el.querySelector('ion-searchbar')).toBeNull();
      expect(searches).toHaveLength(0);
      expect(chooser.title).toBe('an organization');
      expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Select an organization');
    });

    it('a tap on a name closes with the whole entry and the role "org"', async () => {
      const { rows, tapName, modal } = await open('org');
      // Index 1 is the `rm` entry, the one of the two that carries `types`.
      tapName(1);
      expect(modal.dismiss).toHaveBeenCalledWith(
        {
          types: ['tenant'],
          organization: { _id: ONBOARDING_ORGANIZATIONS.rm._id, name: ONBOARDING_ORGANIZATIONS.rm.name, status: 'active', logo: { thumbnail: ONBOARDING_ORGANIZATIONS.rm.logo } },
          action: 'login',
          moduleName: 'RM',
        },
        'org',
      );
      // This click lands on the item itself rather than its radio, so both ways of tapping a row
      // are covered.
      rows()[0].click();
      expect(modal.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ action: 'register', moduleName: 'BM' }), 'org');
    });
  });

  // Each table row holds the kind, the parent id, the arguments of the opening search, the
  // empty-list text, a one-row reply, that row's label and the delay with which a successful
  // search closes its indicator: 0 for projects, 200 for doors.
  describe.each([
    ['project', 'o1', ['projects', '', 0, 'organization', 'o1'], 'No Projects Available', projects('Oak Park'), 'Oak Park', 0],
    ['door', 'p1', ['listings', '', 0, 'project', 'p1'], 'No Doors Available', units('201'), 'A - 2 - 201', 200],
  ] as const)('%s search', (kind, id, firstArgs, emptyText, oneRow, label, replyDismissal) => {
    it('sends one search with the empty text at once', async () => {
      const { searches } = await open(kind, id);
      expect(searches.map((s) => s.args)).toEqual([firstArgs]);
    });

    it('starts the request only once its loading indicator exists', async () => {
      const loading = new FakeLoading();
      let release!: () => void;
      loading.hold = new Promise<void>((r) => (release = r));
      const { searches, settle } = await open(kind, id, loading);
      // The search is still waiting for `show`, so the service has not been called.
      expect(searches).toHaveLength(0);
      release();
      await settle();
      expect(searches).toHaveLength(1);
    });

    it('shows the rows of the reply and closes with the tapped row and the kind', async () => {
      const { labels, rows, reply, modal, loading } = await open(kind, id);
      await reply(0, oneRow);
      expect(labels()).toEqual([label]);
      expect(loading.shown.map((s) => s.dismissals)).toEqual([[replyDismissal]]);
      rows()[0].click();
      const row = 'data' in oneRow ? oneRow.data[0] : oneRow.listingsWithHomes[0];
      expect(modal.dismiss).toHaveBeenCalledWith(row, kind);
    });

    it('says so when the reply is empty', async () => {
      const { el, reply } = await open(kind, id);
      await reply(0, 'data' in oneRow ? { data: [] } : { listingsWithHomes: [] });
      expect(el.querySelector('p.empty')!.textContent!.trim()).toBe(emptyText);
    });

    it('shows only the reply to the latest text when replies come back out of order', async () => {
      const { chooser, labels, reply, searches, loading } = await open(kind, id);
      await reply(0, oneRow);
      // Called directly, which skips the field's 250 ms wait. With the opening search as number 1,
      // these become 2 and 3, both unanswered after the flush.
      chooser.onSearchInput('a');
      chooser.onSearchInput('ab');
      await flushPromises();
      expect(searches.map((s) => s.args[1])).toEqual(['', 'a', 'ab']);
      const newer = 'data' in oneRow ? projects('Ab Towers') : units('AB1');
      const older = 'data' in oneRow ? projects('A Court', 'A House') : units('A1', 'A2');
      // Search 3 is answered first and shown. The reply to search 2 then no longer matches the
      // latest number and is dropped; its two rows would show up in the labels if it were not.
      await reply(2, newer);
      await reply(1, older);
      expect(labels()).toEqual(['data' in oneRow ? 'Ab Towers' : 'A - 2 - AB1']);
      // Every search closed its own indicator, once.
      expect(loading.shown.map((s) => s.dismissals.length)).toEqual([1, 1, 1]);
    });

    it('a failure keeps the list, alerts and reports; an outdated failure only closes its indicator', async () => {
      const { chooser, labels, reply, fail, alerts, analytics, loading } = await open(kind, id);
      await reply(0, oneRow);
      chooser.onSearchInput('x');
      await flushPromises();
      await fail(1);
      // The failed search leaves the list signal untouched, so the row from the first reply
      // remains.
      expect(labels()).toEqual([label]);
      expect(alerts.presentAlert).toHaveBeenCalledWith('', SEARCH_FAILED);
      expect(SEARCH_FAILED).toBe('Something went wrong, Please try again later');
      expect(analytics.track).toHaveBeenCalledTimes(1);
      expect(loading.shown[1].dismissals).toEqual([200]);

      // These are searches 3 and 4, at indexes 2 and 3. Number 3 is outdated when it fails, so it
      // returns right after closing its indicator, and the alert count stays at 1.
      chooser.onSearchInput('y');
      chooser.onSearchInput('yz');
      await flushPromises();
      await reply(3, oneRow);
      await fail(2);
      expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
      expect(loading.shown[2].dismissals).toEqual([200]);
    });
  });

  // The two kinds report different details: projects send the search text, doors send the error.
  // Values go through `JSON.stringify`, hence the inner quotes in `"o1"`.
  it.each([
    ['project', 'Error in calling searchProject service', { type: 'projects', org: 'organization', id: '"o1"', searchText: '"x y"' }],
    ['door', 'error while calling searchproject service', { type: 'listings', org: 'project', id: '"o1"', err: JSON.stringify(failure) }],
  ])('a failed %s search sends "%s"', async (kind, event, props) => {
    const { chooser, fail, analytics } = await open(kind, 'o1');
    chooser.onSearchInput('x y');
    await flushPromises();
    await fail(1);
    expect(analytics.track).toHaveBeenCalledWith(event, props);
  });

  it('runs one search with the typed text once the field has been still for 250 ms', async () => {
    const { el, searches, settle, reply } = await open('project', 'o1');
    await reply(0, { data: [] });
    const input = el.querySelector('ion-searchbar input') as HTMLInputElement;
    // Changes the native input inside the search bar, so the text passes through the field's own
    // delay.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type('o');
    await new Promise((r) => setTimeout(r, 100));
    type('oa');
    // About 250 ms after `o` but only 150 ms after `oa`: still one search shows that the second
    // keystroke restarted the wait. The next 200 ms take it past the limit.
    await new Promise((r) => setTimeout(r, 150));
    expect(searches).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 200));
    await settle();
    expect(searches.map((s) => s.args[1])).toEqual(['', 'oa']);
  });

  it.each(['org', 'project'])('the close button of "%s" gives null data and a null role', async (kind) => {
    const { el, modal } = await open(kind, 'o1');
    el.querySelector<HTMLElement>('ion-button.close-button')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith(null, null);
  });

  // `ngOnInit` has no branch for this kind, so neither a title nor a search is set up.
  it('an unknown kind shows no list and sends nothing', async () => {
    const { searches, rows, chooser } = await open('other');
    expect(searches).toHaveLength(0);
    expect(rows()).toHaveLength(0);
    expect(chooser.title).toBeUndefined();
  });
});
