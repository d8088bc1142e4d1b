/*
 * Loads the quotation named by the `estimateId` query parameter, holds it in a signal for display
 * and loads it again after a decision. The query subscription stores the first id during
 * construction, `ngOnInit` then starts the first load or leaves the screen, and a different id
 * delivered later starts a load of its own. Each load goes through `getEstimate`, where a running
 * counter lets just the newest one change what is shown.
 */
import { Directive, OnDestroy, OnInit, Type, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { injectTexts } from '../../common-services/translate-service/translate-text';
import { isPlainObject } from '../../common-services/util/safe-json';
import { leaveWithoutId, usableId } from './screen-exit';
import { estimateColor, estimateLabel, productName, shownDate } from './ticket-rules';
import { Estimate } from './ticket-types';

const DISMISS_DELAY_MS = 200;
export const ESTIMATE_LOAD_FAILED = 'Something went wrong please try again later';
export const ESTIMATE_MISSING = 'This quotation could not be found';

/**
 * One quotation with its items; a pending one is approved or rejected
 * through the decision dialogs and shown again once the server took the
 * decision. Both modes share this screen; each gives its own service,
 * dialogs, home screen and two texts.
 */
@Directive()
export abstract class EstimateScreen implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  readonly alerts = inject(AlertserviceService);
  private readonly texts = injectTexts();

  readonly estimateId = signal('');
  readonly estimateData = signal<Estimate>({});
  readonly productName = productName;
  readonly shownDate = shownDate;
  /**
   * False until `ngOnInit`, so an id delivered during construction is stored without a request and
   * the first load goes out once.
   */
  private started = false;
  /** A decision dialog is open: a second tap opens no other. */
  private deciding = false;
  private loads = 0;

  abstract readonly home: string;
  abstract readonly raisedOnLabel: string;
  abstract readonly totalLabel: string;
  protected abstract readonly rejectDialog: Type<unknown>;
  protected abstract readonly approveDialog: Type<unknown>;
  protected abstract getEstimateById(id: string): Observable<unknown>;

  /**
   * Has to stay below `estimateId` and `started`: field initializers run in order, and the router
   * hands over the current parameters as soon as this subscribes.
   */
  private readonly query = this.route.queryParamMap.subscribe((params) => {
    const id = params.get('estimateId');
    if (!usableId(id) || id === this.estimateId()) return;
    this.estimateId.set(id);
    // A quotation delivered to a screen already open (a second notification) is shown in its place.
    if (this.started) void this.getEstimate();
  });

  get color(): string {
    return estimateColor(this.estimateData().status);
  }

  get label(): string {
    return estimateLabel(this.estimateData().status);
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(amount as number | undefined);
  }

  ngOnInit(): void {
    this.started = true;
    if (!usableId(this.estimateId())) {
      void leaveWithoutId(this.alerts, this.nav, this.home, ESTIMATE_MISSING);
      return;
    }
    void this.getEstimate();
  }

  ngOnDestroy(): void {
    this.query.unsubscribe();
  }

  async getEstimate(): Promise<void> {
    const mine = ++this.loads;
    const id = this.estimateId();
    const loading = await this.loading.show();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.getEstimateById(id));
    } catch (e) {
      console.debug('estimate load failed', e);
      // A failed request joins the path of a reply that is no record: both end in the alert below.
      reply = undefined;
    }
    // If load 1 is still waiting when a new id starts load 2, `loads` is 2 and the reply to load 1
    // is dropped here. Its indicator must still be dismissed, as each load calls `show` for
    // itself.
    if (mine !== this.loads) {
      void loading.dismiss();
      return;
    }
    if (isPlainObject(reply)) {
      this.estimateData.set(reply as Estimate);
      void loading.dismiss(DISMISS_DELAY_MS);
      return;
    }
    // Awaited, unlike after a good reply, so that the alert comes up after the dismissal has
    // finished.
    await loading.dismiss(DISMISS_DELAY_MS);
    await this.alerts.presentAlert('', ESTIMATE_LOAD_FAILED);
  }

  async changeStatus(update: 'reject' | 'approved', id: string | undefined): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      const reject = update === 'reject';
      const modal = await this.modals.create({
        component: reject ? this.rejectDialog : this.approveDialog,
        cssClass: reject ? 'custom-estimate-feedback-modal-css' : 'custom-estimate-success-modal-css',
        componentProps: { id },
        htmlAttributes: { 'aria-label': this.texts(reject ? 'Reject' : 'Approve') },
      });
      // Listening starts before `present`, because a dismissal that came before the listener would
      // leave `closed` pending and `deciding` set.
      const closed = modal.onDidDismiss();
      await modal.present();
      const { data } = await closed;
      // A cancelled or failed decision closes with false or no data, and the quotation is then not
      // requested again.
      if (data === true) await this.getEstimate();
    } finally {
      this.deciding = false;
    }
  }
}
