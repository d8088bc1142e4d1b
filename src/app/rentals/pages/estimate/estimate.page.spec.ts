/*
 * Checks the rentals quotation page and its two decision dialogs against fake services, overlays
 * and navigation. configure fills the store and registers the doubles, so it has to run before a
 * component is created. The tests then answer the recorded calls by hand, which lets them look at
 * a request before its reply arrives and at the page afterwards.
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

describe('rentals estimate', () => {
  let getEstimate: Calls;
  let update: Calls;
  let modals: FakeOverlayController;
  let nav: FakeNav;

  // The default query carries an estimate id. Passing {} really removes it, because a default
  // parameter applies only to undefined.
  async function configure(query: Record<string, string> = { estimateId: 'rm-est-01' }) {
    const store = new MemoryKeyValueStore();
    // This stored id comes back as statusChangedBy in the update that the dialogs send.
    await store.set('userId', 'u-omar');
    getEstimate = new Calls();
    update = new Calls();
    modals = new FakeOverlayController();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [EstimatePageModule],
      providers: [
        ...serviceTestProviders(store, { alerts: new FakeAlertController() }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: fakeRoute({}, query) },
        { provide: EstimateService, useValue: { getEstimateById: getEstimate.fn, updateById: update.fn } },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: LoadingService, useValue: new FakeLoadingService() },
      ],
    });
  }

  it('shows its own labels and opens its own dialogs', async () => {
    await configure();
    const fixture = TestBed.createComponent(EstimatePage);
    await fixture.whenStable();
    await flushPromises();
    expect(getEstimate.args).toEqual([['rm-est-01']]);
    getEstimate.reply({ _id: 'rm-est-01', status: 'pending', totalAmount: 885, createdAt: '2026-12-12T12:00:00.000Z', itemDetails: [] });
    await flushPromises();
    // The reply changes only the component's state; the labels below can be read after this
    // render.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The record is dated noon UTC, which keeps the calendar day at Dec 12 in time zones from
    // -12:00 up to just under +12:00.
    expect(el.querySelector('[data-raised]')?.textContent).toBe('Raised on: Dec 12 2026');
    expect(el.querySelector('.closing')?.textContent).toContain('TOTAL AMOUNT');
    // The result has to be queued before changeStatus opens the dialog that will close with it.
    modals.closeNextWith({ data: true });
    // Not awaited, since the reload it starts gets no reply in this test; flushing the promises is
    // enough to reach the checks.
    void fixture.componentInstance.changeStatus('approved', 'rm-est-01');
    await flushPromises();
    expect(modals.opened[0]).toEqual({
      component: EstimateSuccessComponent,
      cssClass: 'custom-estimate-success-modal-css',
      componentProps: { id: 'rm-est-01' },
      htmlAttributes: { 'aria-label': 'Approve' },
    });
    // One fetch on opening and a second one after the dialog closed with data true.
    expect(getEstimate.count).toBe(2);
  });

  it('without an estimate id it goes back to the rentals home', async () => {
    await configure({});
    const fixture = TestBed.createComponent(EstimatePage);
    await fixture.whenStable();
    await flushPromises();
    expect(getEstimate.count).toBe(0);
    expect(nav.calls.map((c) => c.url)).toEqual(['/rentals-Home']);
  });

  it.each([
    ['reject', EstimateFeedbackComponent, 'rejected', ' leaks again '],
    ['approve', EstimateSuccessComponent, 'approved', ''],
  ] as const)('the %s dialog sends its decision through the rentals service', async (_name, type, status, notes) => {
    await configure();
    const dialog: EstimateFeedbackComponent | EstimateSuccessComponent = TestBed.createComponent<EstimateFeedbackComponent | EstimateSuccessComponent>(type).componentInstance;
    // The dialog is created directly rather than through the modal controller, so its modal
    // element and id are set by hand.
    dialog.modal = fakeOverlayElement<HTMLIonModalElement>();
    dialog.id = 'rm-est-01';
    if (dialog instanceof EstimateFeedbackComponent) {
      dialog.notes.set(notes);
      void dialog.reject();
    } else {
      void dialog.accept();
    }
    await flushPromises();
    // The notes are expected with their outer spaces, so ' leaks again ' must not be trimmed, and
    // an approval sends ''. The date is matched by type only because it differs on each run.
    expect(update.args).toEqual([
      ['rm-est-01', { notes, status, statusChangedDate: expect.any(String), statusChangedBy: 'u-omar', _id: 'rm-est-01' }],
    ]);
  });
});
