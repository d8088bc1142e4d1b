import { Directive, OnInit, Type, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { QrCodeEncoder } from '../../platform/qr-code-encoder';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { LoadOutcome, PagedList, PagingDialect, ScrollRequest } from '../../common-services/paging/paged-list';
import { PhoneDialer } from '../../platform/phone-dialer';
import { injectTexts } from '../../common-services/translate-service/translate-text';
import { GENERIC_FAILURE } from './domestic-help-screen';
import { PageLoads } from './page-loads';
import { VisitorLog } from './gate-types';
import { PARCEL_TABS, ParcelDialect, ParcelItem, ParcelTab, parcelItems, parcelStatusOf, parcelTabOf, pickUpText } from './parcel-rules';

const PAGE_SIZE = 10;

/**
 * The parcels the gate logged for the active home, by delivery state, ten
 * entries a page, with the pick-up code of a waiting parcel. The tab comes
 * from the route once; a tap on a tab, the selected one too, loads it again.
 * A reply to a tab the user has left is dropped. Each mode gives its server,
 * its reading of an entry, its routes, its events and its dialog.
 */
@Directive()
export abstract class ParcelsScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly analytics = inject(ProductAnalytics);
  private readonly dialer = inject(PhoneDialer);
  private readonly encoder = inject(QrCodeEncoder);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly t = injectTexts();

  protected abstract readonly dialect: PagingDialect;
  protected abstract readonly parcelDialect: ParcelDialect;
  /** The mode's pick-up dialog. */
  protected abstract readonly qrDialog: Type<unknown>;
  abstract readonly homeRoute: string;
  protected abstract search(home: string, project: string, cursor: number, status: string): Observable<unknown>;
  /** The mode's analytics names: the screen's entry and a failed list load. */
  protected abstract readonly eventNames: { entry: string; failure: string };

  readonly tabs = PARCEL_TABS;
  readonly selector = signal<ParcelTab>('NOT-DELIVERED');
  home = '';
  project = '';
  private lastAsked?: { status: string; filterData: Record<string, number> };

  private readonly loads = new PageLoads<VisitorLog>(() => this.list, inject(LoadingService));
  /** A first page is on its way; the infinite scroll waits for it. */
  readonly loadingFirst = this.loads.loadingFirst;

  private listCache?: PagedList<VisitorLog>;
  get list(): PagedList<VisitorLog> {
    this.listCache ??= new PagedList<VisitorLog>(this.dialect, PAGE_SIZE, (cursor, limit) => {
      // The tab is read when the request leaves, so each reply belongs to the tab it asked for.
      const status = parcelStatusOf(this.selector());
      this.lastAsked = { status, filterData: this.dialect === 'building' ? { limit, skip: cursor } : { limit, page: cursor } };
      return this.search(this.home, this.project, cursor, status);
    });
    return this.listCache;
  }

  items(entries: VisitorLog[]): ParcelItem[] {
    return entries.flatMap((e) => parcelItems(e, this.parcelDialect));
  }

  async ngOnInit(): Promise<void> {
    this.home = await this.stored('homeId');
    this.project = await this.stored('projectId');
    const userId = await this.stored('userId');
    this.analytics.track(this.eventNames.entry, { user: userId });
    this.selector.set(parcelTabOf(this.route.snapshot.paramMap.get('selector')));
    await this.firstPage();
  }

  private async stored(key: string): Promise<string> {
    const value = await this.alerts.getDataFromLoaclStorage(key).catch(() => null);
    return value === null || value === undefined ? '' : String(value);
  }

  /** A tap on a tab, the selected one included, loads its first page. */
  onTab(tab: ParcelTab): void {
    this.selector.set(tab);
    void this.firstPage();
  }

  async firstPage(): Promise<void> {
    await this.report(await this.loads.first());
  }

  async getData(event: ScrollRequest): Promise<void> {
    await this.report(await this.loads.more(event));
  }

  private async report(outcome: LoadOutcome): Promise<void> {
    if (outcome.kind !== 'failed' || !this.lastAsked) return;
    const { status, filterData } = this.lastAsked;
    this.analytics.track(this.eventNames.failure, {
      error: outcome.failure,
      home: this.home,
      project: this.project,
      status,
      sortBy: 'createdAt',
      filterData,
    });
    await this.alerts.presentAlert('', GENERIC_FAILURE);
  }

  /** Draws the entry's pick-up code and shows it. */
  async updateVisitor(code: unknown): Promise<void> {
    let url: string;
    try {
      url = await this.encoder.encode(pickUpText(code));
    } catch (e) {
      console.debug('pick-up code not drawn', e);
      await this.alerts.presentAlert('', GENERIC_FAILURE);
      return;
    }
    await this.presentQrCodeModal(url, code);
  }

  async presentQrCodeModal(url: string, code: unknown): Promise<void> {
    const modal = await this.modals.create({
      component: this.qrDialog,
      componentProps: { data: { url, code } },
      htmlAttributes: { 'aria-label': this.t('Qr code') },
    });
    await modal.present();
  }

  call(num: string | undefined): void {
    if (!num) {
      void this.alerts.presentAlert('', 'Phone number not found');
      return;
    }
    this.dialer.dial(num);
  }
}
