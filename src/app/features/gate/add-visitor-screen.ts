/*
 * Keeps a visitor form in one signal, completes it from stored ids and sends it through the
 * subclass's `create`. ngOnInit, chooseType, type and chooseDate each replace the form with a
 * changed copy, and `ready` and `shownVisitDate` are computed from it, so they follow each change.
 * createVisitor sends only a form that is ready; a failure is reported and leaves the form as it
 * was, a success leads on to another page.
 */
import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { RequestFailure } from '../../common-services/http/request-failure';
import { LoadingService } from '../../common-services/loading/loading';
import { shownDate } from '../tickets/ticket-rules';
import { GENERIC_FAILURE } from './domestic-help-screen';
import { asFailure, serverMessage } from './gate-rules';
import { NOT_OPTED_FOR_GATE } from './gate-types';
import { VISITOR_TYPES, VisitorRequest, activeHome, canSend, initialVisitorForm, maxVisitDate, withActiveHome } from './visitor-form';
import { InFlight } from '../../common-services/util/in-flight';

const DISMISS_DELAY_MS = 200;

/** The form fields a resident types. */
export type TypedField = 'name' | 'phoneNumber' | 'vehicleRegistrationNumber' | 'Notes';

/**
 * Announces an expected guest, vendor or delivery of the active home, or
 * registers a domestic helper, then opens the list the new record is in, in
 * this screen's place. Each mode gives its service, texts, routes, events and
 * how its success alert reads.
 */
@Directive()
export abstract class AddVisitorScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly analytics = inject(ProductAnalytics);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  protected abstract create(record: VisitorRequest): Observable<unknown>;
  protected abstract readonly helpRoute: string;
  protected abstract readonly logRoute: string;
  protected abstract entryEvent(userId: string): void;
  protected abstract failureEvent(failure: RequestFailure, sent: VisitorRequest): void;
  protected abstract createdAlert(): Promise<void>;

  readonly types = VISITOR_TYPES;
  readonly form = signal<VisitorRequest>(initialVisitorForm());
  readonly maxDate = maxVisitDate(new Date());
  readonly ready = computed(() => canSend(this.form()));
  protected readonly sends = new InFlight();
  readonly sending = this.sends.busy;
  readonly pickingDate = signal(false);
  /** The chosen date as DD/MM/YY, or empty. */
  readonly shownVisitDate = computed(() => shownDate(this.form().visitDate, 'dd/MM/yy'));

  /**
   * Each read has its own catch, so one failed key becomes null and the rest still load. The
   * update starts from the form as it is after the reads, not from an earlier snapshot. `home` and
   * `createdBy` stand after the spread and so win over what withActiveHome returns for them.
   */
  async ngOnInit(): Promise<void> {
    const listingId = await this.alerts.getDataFromLoaclStorage('listingId').catch(() => null);
    const ids = await this.alerts.getDataFromLoaclStorage('ids').catch(() => null);
    const home = await this.alerts.getDataFromLoaclStorage<string>('homeId').catch(() => null);
    const userId = await this.alerts.getDataFromLoaclStorage<string>('userId').catch(() => null);
    this.form.update((f) => ({ ...withActiveHome(f, activeHome(ids, listingId)), home, createdBy: userId }));
    this.entryEvent(userId ?? '');
  }

  /**
   * The value is looked up in VISITOR_TYPES, not cast: an unknown or missing one leaves the type
   * unchanged.
   */
  chooseType(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const type = VISITOR_TYPES.find((t) => t.value === value)?.value;
    if (type) this.form.update((f) => ({ ...f, type }));
  }

  /**
   * The field ends up as a string whatever the event carries: null or undefined gives '', and 42
   * gives '42'.
   */
  type(field: TypedField, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.form.update((f) => ({ ...f, [field]: typeof value === 'string' ? value : value == null ? '' : String(value) }));
  }

  /** The date the wheel's Done handed over ("YYYY-MM-DD"). */
  chooseDate(date: string): void {
    // An empty date keeps the earlier choice; the picker closes either way.
    if (date) this.form.update((f) => ({ ...f, visitDate: date }));
    this.pickingDate.set(false);
  }

  async createVisitor(): Promise<void> {
    if (!this.ready()) return;
    await this.sends.run(async () => {
      // The service is handed a copy: what it changes for one attempt never carries over to the next.
      const sent: VisitorRequest = structuredClone(this.form());
      // Awaited before the request starts, so both outcomes below have an indicator to dismiss.
      const indicator = await this.loading.show();
      try {
        // Without the default, firstValueFrom rejects when the observable completes without a
        // value; with it, an empty reply counts as success.
        await firstValueFrom(this.create(sent), { defaultValue: undefined });
      } catch (err) {
        void indicator.dismiss(DISMISS_DELAY_MS);
        const failure = asFailure(err);
        this.failureEvent(failure, sent);
        // Just one server text is shown as it came; other failures get the generic one.
        await this.alerts.presentAlert('', serverMessage(failure.error) === NOT_OPTED_FOR_GATE ? NOT_OPTED_FOR_GATE : GENERIC_FAILURE);
        return;
      }
      void indicator.dismiss(DISMISS_DELAY_MS);
      void this.createdAlert();
      // A 'domestic-help' record opens helpRoute, a 'guest' logRoute. replaceUrl takes the form
      // out of the history, so going back does not return to it.
      void this.nav.navigateForward([sent.type === 'domestic-help' ? this.helpRoute : this.logRoute], { replaceUrl: true });
    });
  }
}
