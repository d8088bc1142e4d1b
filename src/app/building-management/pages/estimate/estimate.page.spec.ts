/*
 * Checks the quotation screen and its two decision dialogs against hand-driven doubles. Requests
 * stay pending until a test calls reply or fail, and the stored user id stays unread until
 * release, so a test can look at the state between two steps. The page group covers loading,
 * display and the reload after a dialog; the dialog group creates the reject and approve
 * components directly and checks what they send and how they close. The two groups meet in the
 * value a dialog closes with: true makes the page load again, false does not.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls, FakeNav, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeOverlayController, fakeOverlayElement } from '../../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { EstimateFeedbackComponent } from '../../components/estimate-feedback/estimate-feedback.component';
import { EstimateSuccessComponent } from '../../components/estimate-success/estimate-success.component';
import { EstimateService } from '../../services/estimate.service';
import { EstimatePage } from './estimate.page';
import { EstimatePageModule } from './estimate.module';

/**
 * The two items with their tax add up to 450 + 81 + 300 = 831, not 1097.4, so a closing total
 * summed from the items would fail the display test. The second item has no product and no
 * taxAmount, to cover both gaps.
 */
const ESTIMATE = {
  _id: 'e-1',
  referenceNumber: 'QT-BM-2400',
  status: 'pending',
  totalAmount: 1097.4,
  createdAt: '2021-03-05T10:00:00.000Z',
  itemDetails: [
    { product: { name: 'Tap' }, amount: 450, taxAmount: 81 },
    { product: null, amount: 300 },
  ],
};

const badge = (el: HTMLElement) => el.querySelector('[data-status]') as HTMLIonBadgeElement;

/** A store whose "userId" read waits until the test lets it go. */
class SlowStore extends MemoryKeyValueStore {
  release!: () => void;
  /**
   * The promise runs its callback at once, so release is ready as soon as the store is built. Keep
   * this field below release: where class fields are defined in order, a later release declaration
   * would reset it to undefined.
   */
  private readonly gate = new Promise<void>((r) => (this.release = r));
  // Key by key, so that the held read holds the screen's read of "userId".
  override entries(): Promise<[string, unknown][]> {
    return Promise.reject(new Error('read key by key'));
  }
  override async get(key: string): Promise<unknown> {
    // Only this key waits, and only for reads: set and remove go straight through. Once released,
    // the gate stays open for every later read.
    if (key === 'userId') await this.gate;
    return super.get(key);
  }
}

describe('building-management estimate', () => {
  let getEstimate: Calls;
  let update: Calls;
  let alerts: FakeAlertController;
  let modals: FakeOverlayController;
  let nav: FakeNav;
  let loading: FakeLoadingService;
  let store: SlowStore;

  // Builds fresh doubles for each test, so counts and recorded calls start at zero. Leaving the
  // query out means a valid id; a test for a missing id has to pass an empty object, since
  // undefined falls back to the default.
  function configure(query: Record<string, string> = { estimateId: 'e-1' }) {
    store = new SlowStore();
    void store.set('userId', 'u-asha');
    getEstimate = new Calls();
    update = new Calls();
    alerts = new FakeAlertController();
    modals = new FakeOverlayController();
    nav = new FakeNav();
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      imports: [EstimatePageModule],
      providers: [
        ...serviceTestProviders(store, { alerts }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: fakeRoute({}, query) },
        { provide: EstimateService, useValue: { getEstimateById: getEstimate.fn, updateById: update.fn } },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: LoadingService, useValue: loading },
      ],
    });
  }

  describe('EstimatePage', () => {
    // Returns with the quotation request still unanswered, so each test picks the reply or the
    // failure itself. The store is not released here either, which means that loading a quotation
    // must not wait for the user id.
    async function open(query?: Record<string, string>) {
      configure(query);
      const fixture = TestBed.createComponent(EstimatePage);
      await fixture.whenStable();
      await flushPromises();
      return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
    }

    // A missing id and an empty one must end the same way: no request, one message and one step
    // back to the home screen.
    it.each([[{}], [{ estimateId: '' }]])('opened with %j asks for nothing and goes back with a message', async (query) => {
      await open(query);
      expect(getEstimate.count).toBe(0);
      expect(alerts.shown.map((a) => a.subHeader)).toEqual(['This quotation could not be found']);
      expect(nav.calls.map((c) => c.url)).toEqual(['/building-management-Home']);
    });

    // Amounts are grouped but not padded to two decimals, so 1097.4 reads ₹1,097.4. A missing
    // product leaves the name cell empty, and a missing tax reads ₹0.
    it('shows the quotation with its items, totals and decision buttons', async () => {
      const { fixture, el } = await open();
      getEstimate.reply(ESTIMATE);
      await flushPromises();
      fixture.detectChanges();
      expect(el.querySelector('[data-reference]')?.textContent).toBe('Quotation ID #QT-BM-2400');
      expect(badge(el).color).toBe('pending');
      expect(el.querySelector('[data-raised]')?.textContent).toBe('Raised on :- Mar 05 2021');
      const items = Array.from(el.querySelectorAll('[data-item]')).map((r) => Array.from(r.querySelectorAll('ion-col')).map((c) => c.textContent));
      expect(items).toEqual([
        ['Tap', '₹450', '₹81'],
        ['', '₹300', '₹0'],
      ]);
      expect(el.querySelector('[data-closing-total]')?.textContent).toBe('₹1,097.4');
      expect(el.querySelector('#estimate-approve')).not.toBeNull();
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    // The status is compared with its exact case: "Pending" and a missing status both read
    // Pending, yet they get the success colour and no buttons. Only the lower-case "pending" of
    // the test above gives the pending colour and the approve button.
    it.each([
      ['approved', 'success', 'Approved'],
      ['rejected', 'danger', 'Rejected'],
      ['Pending', 'success', 'Pending'],
      [undefined, 'success', 'Pending'],
    ])('status %s: badge %s "%s" and no decision buttons', async (status, color, label) => {
      const { fixture, el } = await open();
      getEstimate.reply({ ...ESTIMATE, status });
      await flushPromises();
      fixture.detectChanges();
      expect([badge(el).color, badge(el).textContent]).toEqual([color, label]);
      expect(el.querySelector('#estimate-approve')).toBeNull();
    });

    it('reloads only after a dialog closed with true; a double tap opens one dialog', async () => {
      const { page } = await open();
      getEstimate.reply(ESTIMATE);
      await flushPromises();
      // Keeps the dialog open until settle is called, so the second tap arrives while the first
      // dialog still stands.
      modals.manual = true;
      void page.changeStatus('reject', 'e-1');
      void page.changeStatus('reject', 'e-1');
      await flushPromises();
      expect(modals.opened).toEqual([
        {
          component: EstimateFeedbackComponent,
          cssClass: 'custom-estimate-feedback-modal-css',
          componentProps: { id: 'e-1' },
          htmlAttributes: { 'aria-label': 'Reject' },
        },
      ]);
      modals.settle({ data: false });
      await flushPromises();
      // The one request is the first load: closing with false adds none. The next changeStatus
      // opens a dialog again, so the guard against double taps has to be lifted once a dialog
      // closes.
      expect(getEstimate.count).toBe(1);
      void page.changeStatus('approved', 'e-1');
      await flushPromises();
      expect(modals.opened[1]['component']).toBe(EstimateSuccessComponent);
      modals.settle({ data: true });
      await flushPromises();
      expect(getEstimate.count).toBe(2);
    });

    it('a failed load is told after the indicator has gone', async () => {
      await open();
      getEstimate.fail();
      await flushPromises();
      expect(alerts.shown.map((a) => [a.header, a.subHeader])).toEqual([['', 'Something went wrong please try again later']]);
      expect(loading.allDismissedAfter(200)).toBe(true);
    });
  });

  describe('decision dialogs', () => {
    // No modal controller opens the component here, so the helper sets the modal element and the
    // id that the page would otherwise hand over. The fake element records each dismissal for the
    // tests to read.
    function dialog<T extends EstimateFeedbackComponent | EstimateSuccessComponent>(type: new () => T) {
      configure();
      const fixture = TestBed.createComponent(type);
      const component = fixture.componentInstance;
      component.modal = fakeOverlayElement<HTMLIonModalElement>();
      component.id = 'e-1';
      return component as T & { modal: ReturnType<typeof fakeOverlayElement<HTMLIonModalElement>> };
    }

    it('reject sends the reason exactly as typed, waiting for the stored user id, once per double tap', async () => {
      const reject = dialog(EstimateFeedbackComponent);
      reject.notes.set('  too expensive\nplease revise ');
      const before = Date.now();
      void reject.reject();
      // Both taps come before the user id has been read, so the guard must be set before the first
      // await; set after it, both calls would go on to send.
      void reject.reject();
      await flushPromises();
      expect(update.count).toBe(0);
      store.release();
      await flushPromises();
      expect(update.count).toBe(1);
      const [id, body] = update.args[0] as [string, Record<string, unknown>];
      expect(id).toBe('e-1');
      expect(body).toEqual({
        notes: '  too expensive\nplease revise ',
        status: 'rejected',
        statusChangedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        statusChangedBy: 'u-asha',
        _id: 'e-1',
      });
      // The comparison above ignores the order of keys, so this line pins the order in which the
      // body is built.
      expect(Object.keys(body)).toEqual(['notes', 'status', 'statusChangedDate', 'statusChangedBy', '_id']);
      // Checks that the date is taken at the time of the tap or later, with one millisecond of
      // slack.
      expect(Date.parse(body['statusChangedDate'] as string)).toBeGreaterThanOrEqual(before - 1);
      update.reply({});
      await flushPromises();
      expect(reject.modal.dismissals).toEqual([{ data: true, role: undefined }]);
      expect(alerts.shown.map((a) => [a.header, a.subHeader])).toEqual([['', 'Status updated']]);
    });

    // Unlike a failed reject, a failed approve closes its dialog, as there is no typed reason to
    // lose. It closes with false, so the page does not reload.
    it('approve always sends an empty reason; a failure closes it with false', async () => {
      const approve = dialog(EstimateSuccessComponent);
      store.release();
      void approve.accept();
      await flushPromises();
      expect(update.args[0][1]).toEqual(expect.objectContaining({ notes: '', status: 'approved', statusChangedBy: 'u-asha', _id: 'e-1' }));
      update.fail();
      await flushPromises();
      expect(approve.modal.dismissals).toEqual([{ data: false, role: undefined }]);
      expect(alerts.shown.map((a) => [a.header, a.subHeader])).toEqual([['Something went wrong.', '']]);
    });

    it('a failed reject keeps the dialog open with the reason, ready to send again', async () => {
      const reject = dialog(EstimateFeedbackComponent);
      store.release();
      reject.notes.set('wrong part');
      void reject.reject();
      await flushPromises();
      update.fail();
      await flushPromises();
      expect(reject.modal.dismissals).toEqual([]);
      expect(reject.notes()).toBe('wrong part');
      // The second send goes out only if the failure has lifted the double-tap guard; otherwise
      // the count would stay at 1 and the user could not retry.
      void reject.reject();
      await flushPromises();
      expect(update.count).toBe(2);
    });

    it('without a stored user id nothing is sent', async () => {
      const approve = dialog(EstimateSuccessComponent);
      // The id is removed before the gate opens, so the read made by accept finds nothing and must
      // stop before the update call.
      void store.remove('userId');
      store.release();
      await approve.accept();
      expect(update.count).toBe(0);
      expect(alerts.shown.map((a) => a.header)).toEqual(['Something went wrong.']);
    });

    // Cancelling gives the same false as a failed approve, so the page treats both as no change.
    it('Cancel closes with false and sends nothing', async () => {
      const reject = dialog(EstimateFeedbackComponent);
      await reject.dismiss();
      expect(reject.modal.dismissals).toEqual([{ data: false, role: undefined }]);
      expect(update.count).toBe(0);
    });
  });
});
