import { Directive, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { RequestFailure } from '../../common-services/http/request-failure';
import { LoadingService } from '../../common-services/loading/loading';
import { LoadOutcome, PagedList, PagingDialect, ScrollRequest } from '../../common-services/paging/paged-list';
import { PhoneDialer } from '../../platform/phone-dialer';
import { shownDate } from '../tickets/ticket-rules';
import { injectTexts } from '../../common-services/translate-service/translate-text';
import {
  asFailure,
  callableNumber,
  decisionBody,
  isTemperatureHigh,
  offeredActions,
  sortKeyOf,
  VisitorPageQuery,
  temperatureText,
  VisitorTab,
} from './gate-rules';
import { GateAction, GateDecision, VisitorLog } from './gate-types';
import { PageLoads } from './page-loads';

const DISMISS_DELAY_MS = 200;

/** The mode's visitor service, as far as the visitor log uses it. */
export interface VisitorLogService {
  searchVisitor(
    home: string,
    project: string,
    checkedInStatus: string,
    checkedOutStatus: string,
    status: string,
    sortBy: string,
    filterData: VisitorPageQuery['filterData'],
  ): Observable<unknown>;
  updateVisitor(data: GateDecision): Observable<unknown>;
  tagParcel(data: GateDecision): Observable<unknown>;
}

/**
 * The gate's log of the active home by tab (expected, inside, gone), page by
 * page, with the decisions on a visitor waiting at the gate. The tab comes
 * from the route; a tap on another tab loads it. A reply to a tab the user
 * has left, or to a load a newer one replaced, is dropped. Each mode gives
 * its server, paging, tab table, routes, events and failure handling.
 */
@Directive()
export abstract class VisitorLogScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);
  protected readonly dialer = inject(PhoneDialer);
  private readonly route = inject(ActivatedRoute);
  readonly t = injectTexts();
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly service: VisitorLogService;
  protected abstract readonly dialect: PagingDialect;
  protected abstract readonly pageSize: number;
  abstract readonly tabs: readonly VisitorTab[];
  /** The add-visitor route. */
  abstract readonly addRoute: string;
  /** Where back leads without history. */
  abstract readonly homeRoute: string;
  /** Rentals marks rejected entries in their heading. */
  readonly marksRejected: boolean = false;
  protected abstract entryEvent(userId: string): void;
  /** Records and tells a failed page load. */
  protected abstract pageFailed(failure: RequestFailure, query: VisitorPageQuery): Promise<void>;
  /** Records and tells a failed decision. */
  protected abstract actionFailed(failure: RequestFailure, data: GateDecision): Promise<void>;

  /** The tab asked for: any route text, only the tab table's values select a tab. */
  readonly selector = signal('');
  readonly tab = computed(() => this.tabs.find((t) => t.value === this.selector()));
  /** A decision is on its way; further taps are ignored. */
  readonly acting = signal(false);
  home = '';
  project = '';
  private lastQuery?: VisitorPageQuery;

  private readonly loads = new PageLoads<VisitorLog>(() => this.list, this.loading);
  /** A first page is on its way; the infinite scroll waits for it. */
  readonly loadingFirst = this.loads.loadingFirst;

  private listCache?: PagedList<VisitorLog>;
  get list(): PagedList<VisitorLog> {
    // Built on first use, once the mode's dialect and page size are known.
    this.listCache ??= new PagedList<VisitorLog>(this.dialect, this.pageSize, (cursor, limit) => this.fetchPage(cursor, limit));
    return this.listCache;
  }

  readonly actionLabels: Record<GateAction, string> = { approved: 'Approve', keepAtGate: 'Keep at Gate', rejected: 'Reject' };
  readonly shownDate = shownDate;
  readonly isTemperatureHigh = isTemperatureHigh;
  readonly temperatureText = temperatureText;
  readonly callableNumber = callableNumber;
  readonly offeredActions = offeredActions;

  async ngOnInit(): Promise<void> {
    this.home = await this.stored('homeId');
    this.project = await this.stored('projectId');
    const userId = await this.stored('userId');
    const subscription = this.route.paramMap.subscribe((params) => {
      const flag = params.get('flag');
      this.select(flag === null ? 'EXPECTED' : flag);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    this.entryEvent(userId);
  }

  private async stored(key: string): Promise<string> {
    const value = await this.alerts.getDataFromLoaclStorage(key).catch(() => null);
    return value === null || value === undefined ? '' : String(value);
  }

  /** The segment reports a tap; a value the screen set itself raises nothing. */
  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.select(value);
  }

  private select(value: string): void {
    if (value === this.selector()) return;
    this.selector.set(value);
    if (this.tab()) void this.firstPage();
  }

  /** Empties the list and loads the first page of the selected tab. */
  async firstPage(): Promise<void> {
    await this.report(await this.loads.first());
  }

  /** The infinite scroll's request for the next page of the same tab. */
  async getData(event: ScrollRequest): Promise<void> {
    await this.report(await this.loads.more(event));
  }

  private async report(outcome: LoadOutcome): Promise<void> {
    if (outcome.kind === 'failed' && this.lastQuery) await this.pageFailed(outcome.failure, this.lastQuery);
  }

  private fetchPage(cursor: number, limit: number): Observable<unknown> {
    // The tab is read when the request leaves, so each reply belongs to the tab it asked for.
    const tab = this.tab() ?? this.tabs[0];
    const query: VisitorPageQuery = {
      home: this.home,
      project: this.project,
      checkedInStatus: tab.checkedIn,
      checkedOutStatus: tab.checkedOut,
      status: tab.status,
      sortBy: sortKeyOf(tab.checkedIn, tab.checkedOut),
      filterData: this.dialect === 'building' ? { limit, skip: cursor } : { limit, page: cursor },
    };
    this.lastQuery = query;
    return this.service.searchVisitor(
      query.home,
      query.project,
      query.checkedInStatus,
      query.checkedOutStatus,
      query.status,
      query.sortBy,
      query.filterData,
    );
  }

  /** Approves, rejects or keeps a delivery at the gate, then reloads the tab. */
  async update(id: string, action: GateAction): Promise<void> {
    if (this.acting()) return;
    this.acting.set(true);
    try {
      const indicator = await this.loading.show();
      const data = decisionBody(id, action, new Date());
      const request = action === 'keepAtGate' ? this.service.tagParcel(data) : this.service.updateVisitor(data);
      let reply: unknown;
      try {
        reply = await firstValueFrom(request, { defaultValue: undefined });
      } catch (err) {
        void indicator.dismiss(DISMISS_DELAY_MS);
        await this.actionFailed(asFailure(err), data);
        return;
      }
      void indicator.dismiss(DISMISS_DELAY_MS);
      if (reply === null || reply === undefined || reply === '') return;
      if (action === 'keepAtGate') {
        const status = (reply as { status?: unknown }).status;
        await this.alerts.presentAlert('', 'Parcel ' + (typeof status === 'string' ? status : ''));
      } else if (action === 'approved') {
        await this.alerts.presentAlert('', 'Request approved');
      }
      void this.firstPage();
    } finally {
      this.acting.set(false);
    }
  }

  call(num: string | undefined): void {
    if (!num) {
      void this.alerts.presentAlert('', 'Phone number not found');
      return;
    }
    this.dialer.dial(num);
  }

  /** Opens a screen in this one's place. */
  routeForward(routeLink: string): void {
    void this.nav.navigateForward([routeLink], { replaceUrl: true });
  }
}
