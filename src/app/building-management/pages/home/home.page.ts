import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription, firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { SessionRefreshWriter } from '../../../features/home/home-session';
import { buildingManagementTileVisible, shortAddress } from '../../../features/home/home-tiles';
import {
  PushOutcome,
  PushRoute,
  PushText,
  buildingManagementPushOutcome,
  parcelResultIcon,
  readPayload,
} from '../../../features/home/push-rules';
import { HomePushRegistration } from '../../../features/home/push-registration';
import { formatRecordDate, readBuildingRows, toAmount } from '../../../features/home/home-replies';
import { pathSegment } from '../../../common-services/http/api-request';
import { ServerRecord } from '../../../common-services/http/api-types';
import { LoadingHandle, LoadingService } from '../../../common-services/loading/loading';
import { OverlayControllers } from '../../../common-services/overlays/overlay-controllers';
import { LoginService } from '../../../common-services/login.service';
import { StorageService } from '../../../common-services/storageService/storage.service';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { QuickAction } from '../../../constants/organization-types';
import { GENERIC_FAILURE, LoginStateWriter } from '../../../login/login-state';
import { isSessionPayload } from '../../../login/login-types';
import { DeviceInfo } from '../../../platform/device';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { inFrameOfItsOwn } from '../../../platform/idle';
import { PushLayer } from '../../../platform/push';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { BuildingUserService } from '../../services/Buildinguser.service';
import { DeliveryService } from '../../services/delivery.service';
import { NoticeService } from '../../services/notice.service';
import { TicketService } from '../../services/ticket.service';
import { TransactionsService } from '../../services/transactions.service';
import { PARCEL_ALERT_CLASS, ParcelAlertButton, ParcelAlertComponent } from './parcel-alert.component';

const HOME = '/building-management-Home';
const DUE_FILTER = 'status=due&status=partial';
/** The alert of a failed due-amount or tickets load, as this screen has always worded it. */
const LOAD_FAILURE = 'something went wrong please try again later';

/** The loading indicator of one entry, taken down by the loads that entry starts. */
interface Entry {
  loader?: LoadingHandle;
}

/**
 * The building-management home: on every entry it refreshes the session and
 * reloads the amount due, the latest notices and the open tickets of the
 * active home; it registers the device for push when created and turns each
 * notification into an alert and the screen it concerns.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  // Dialogs load with the first one opened, not with the screen.
  private readonly overlays = inject(OverlayControllers);
  private readonly loginService = inject(LoginService);
  private readonly storage = inject(StorageService);
  readonly alertService = inject(AlertserviceService);
  private readonly analytics = inject(ProductAnalytics);
  private readonly loadingService = inject(LoadingService);
  private readonly sessionRefresh = inject(SessionRefreshWriter);
  private readonly ticketService = inject(TicketService);
  private readonly noticeService = inject(NoticeService);
  private readonly transactionsService = inject(TransactionsService);
  private readonly deliveryService = inject(DeliveryService);

  /** An entry shows the loading indicator while this is set. */
  loading = true;
  readonly address = signal('');
  readonly listingId = signal('');
  readonly projectId = signal('');
  /** The stored mode, read before each entry; it hides tiles built for it. */
  readonly appSrc = signal('');
  readonly totalDue = signal<number>(0);
  readonly discussions = signal<ServerRecord[]>([]);
  readonly tickets = signal<ServerRecord[]>([]);
  readonly filterData = { skip: 0, limit: 3, discussionType: 'Notice' };
  readonly TicketfilterData: { status: string; skip: number; limit: number; homeId?: string } = {
    status: 'open',
    skip: 0,
    limit: 5,
  };
  readonly quickActions: QuickAction[] = organization.quickActions;
  readonly borderClasses: string[] = organization.borderclass;

  readonly registration = new HomePushRegistration(
    {
      push: inject(PushLayer),
      device: inject(DeviceInfo),
      storage: this.storage,
      writer: inject(LoginStateWriter),
      analytics: this.analytics,
    },
    {
      users: inject(BuildingUserService),
      androidOptions: { android: {}, ios: {} },
      initAndroidAtCreation: true,
      onMessage: (m) => this.handlePushNotification(m.additionalData, { title: m.title, message: m.message }),
      onAndroidNotification: () => (this.loading = false),
      // A failed fetch changes nothing here.
      onUserFetchFailed: (failure) => console.debug('user not fetched for push registration', failure),
    },
  );

  private querySubscription?: Subscription;
  /** The screen is gone (sign-out, token expiry): a late refresh reply must not write the session back. */
  private destroyed = false;
  /** Parcels whose answer is being sent; a second tap for one of them is ignored. */
  private readonly parcelsInFlight = new Set<string>();

  constructor() {
    this.registration.create();
    void this.platform
      .ready()
      .then(() => this.registration.platformReady())
      .catch((e: unknown) => console.error('push registration', e));
  }

  async ngOnInit(): Promise<void> {
    this.querySubscription = this.route.queryParamMap.subscribe((query) => {
      if (query.get('flag') === 'true') {
        this.loading = true;
        void this.router.navigateByUrl(HOME, { replaceUrl: true }).catch((e: unknown) => console.debug('home', e));
      }
    });
    const userId = await this.storage.getDatafromIonicStorage('userId').catch(() => null);
    this.analytics.track('user entered on building-management home page', { user: userId });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.querySubscription?.unsubscribe();
    this.registration.stop();
  }

  async ionViewWillEnter(): Promise<void> {
    const appSrc = await this.storage.getDatafromIonicStorage<string>('appSrc').catch(() => null);
    this.appSrc.set(appSrc ? String(appSrc) : '');
  }

  ionViewDidEnter(): void {
    const entry: Entry = {};
    this.refreshToken(entry);
    if (this.loading) entry.loader = this.loadingService.start({ spinner: 'lines' });
    void this.storage
      .getDatafromIonicStorage<string>('homeId')
      .then((homeId) => {
        if (homeId !== null && homeId !== undefined) this.TicketfilterData.homeId = String(homeId);
      })
      .catch(() => undefined);
  }

  // ---- Session refresh ----

  /** Asks for a fresh token and the user's homes; the request leaves at once. */
  refreshToken(entry: Entry = {}): void {
    const reply = firstValueFrom(this.loginService.oldRefreshToken());
    reply.then(
      (session) => this.setValues(session, entry),
      (failure: unknown) => {
        // The stored session stays in force; only the indicator goes.
        console.debug('session refresh failed', failure);
        void entry.loader?.dismiss();
      },
    );
  }

  /** Rewrites the stored session, makes the chosen home active and starts the loads. */
  async setValues(session: unknown, entry: Entry = {}): Promise<void> {
    if (this.destroyed || !(await this.sessionRefresh.signedIn())) {
      void entry.loader?.dismiss();
      return;
    }
    if (!isSessionPayload(session)) {
      void entry.loader?.dismiss();
      await this.alert(GENERIC_FAILURE);
      return;
    }
    const home = await this.sessionRefresh.apply(session);
    if (home) {
      this.address.set(typeof home.address === 'string' ? home.address : '');
      this.listingId.set(String(home.lId ?? ''));
      this.TicketfilterData.homeId = String(home.mId ?? '');
      this.projectId.set(String(home.prId ?? ''));
      this.getTickets(entry);
      this.getDueAmount(entry);
      this.getDiscussions(entry);
      return;
    }
    // No home to show: only the user's amount due can load.
    void entry.loader?.dismiss();
    this.getDueAmount(entry);
  }

  // ---- Dashboard loads ----

  getDueAmount(entry: Entry = {}): void {
    firstValueFrom(this.transactionsService.getTransactions(DUE_FILTER)).then(
      (reply) => {
        if (!isPlainObject(reply)) return this.dueFailed(reply, entry);
        const query: Record<string, unknown> = isPlainObject(reply['query']) ? reply['query'] : {};
        this.totalDue.set(toAmount(query['totalDueAmount']));
      },
      (failure: unknown) => this.dueFailed(failure, entry),
    );
  }

  private dueFailed(failure: unknown, entry: Entry): void {
    void entry.loader?.dismiss();
    void this.alert(LOAD_FAILURE);
    this.analytics.track('building-management Get Transaction service error', { error: failure, data: DUE_FILTER });
  }

  getDiscussions(entry: Entry = {}): void {
    const filter = { ...this.filterData };
    firstValueFrom(this.noticeService.getNotices(filter, this.projectId())).then(
      (reply) => {
        const rows = readBuildingRows(reply);
        if (!rows) return this.discussionsFailed(reply, filter, entry);
        const discussionsShown = rows.slice(0, filter.limit);
        // Each list draws in a frame of its own.
        inFrameOfItsOwn(() => this.discussions.set(discussionsShown));
      },
      (failure: unknown) => this.discussionsFailed(failure, filter, entry),
    );
  }

  private discussionsFailed(failure: unknown, filter: object, entry: Entry): void {
    void entry.loader?.dismiss();
    void this.alert(GENERIC_FAILURE);
    this.analytics.track(' building-management getNotice Service error', { error: failure, data: filter });
  }

  getTickets(entry: Entry = {}): void {
    const query = { ...this.TicketfilterData };
    firstValueFrom(this.ticketService.getTickets(query.homeId ?? '', query.status, query.skip, query.limit)).then(
      (reply) => {
        const rows = readBuildingRows(reply);
        if (!rows) return this.ticketsFailed(reply, query, entry);
        const ticketsShown = rows.slice(0, query.limit);
        // Each list draws in a frame of its own.
        inFrameOfItsOwn(() => this.tickets.set(ticketsShown));
        // The indicator of this entry goes whatever else cleared the flag meanwhile.
        void entry.loader?.dismiss();
        this.loading = false;
      },
      (failure: unknown) => this.ticketsFailed(failure, query, entry),
    );
  }

  private ticketsFailed(failure: unknown, query: object, entry: Entry): void {
    void entry.loader?.dismiss();
    void this.alert(LOAD_FAILURE);
    this.analytics.track('building-management home-page getTickets service error', { error: failure, TicketfilterData: query });
  }

  // ---- Header, tiles and navigation ----

  date(value: unknown): string {
    return formatRecordDate(value, 'dd MMM yyyy');
  }

  addressText(): string {
    return shortAddress(this.address(), ' ');
  }

  /** The border classes of the tile at this position among all the tiles. */
  tileBorder(index: number): string {
    return this.borderClasses[index] ?? '';
  }

  isTileVisible(tile: QuickAction): boolean {
    return buildingManagementTileVisible(tile, this.appSrc());
  }

  async routeToSelectHomePage(): Promise<void> {
    const listingId = await this.storage.getDatafromIonicStorage('listingId').catch(() => null);
    await this.forward(`/building-management-select-home/${pathSegment(listingId ?? '')}`);
  }

  /** A tile or the amount due: the link under the mode prefix; no link opens the raise-ticket chooser. */
  async routeForward(link?: string | null): Promise<void> {
    if (link) {
      await this.forward('/building-management' + link);
      return;
    }
    await this.presentAlertConfirm();
  }

  /** The raise-ticket chooser; a choice opens the ticket form for it. */
  async presentAlertConfirm(): Promise<void> {
    const modal = await (await this.overlays.modal()).create({
      component: RaiseTicketModalComponent,
      cssClass: 'custom-raise-ticket-modal-css',
      // The dialog is named by its heading.
      htmlAttributes: { 'aria-label': 'Raise Ticket For' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data === 'string' && data !== '') await this.forward(`/building-management-raise-ticket/${pathSegment(data)}`);
  }

  openNoticeBoard(): Promise<void> {
    return this.forward('/building-management-notice-board');
  }

  openNotice(notice: ServerRecord): Promise<void> {
    return this.forward('/building-management-notice-details', { noticeId: String(notice?.['_id'] ?? '') });
  }

  openTicket(ticket: ServerRecord): Promise<void> {
    return this.forward('/building-management-ticket-details', { ticketId: String(ticket?.['_id'] ?? '') });
  }

  openTicketHistory(): Promise<void> {
    return this.forward('/building-management-ticket-history');
  }

  // ---- Push notifications ----

  /** Turns a notification into its alert and the screen it concerns. */
  handlePushNotification(additionalData: unknown, text: PushText): void {
    const outcome: PushOutcome | null = buildingManagementPushOutcome(additionalData, text);
    if (!outcome) return;
    if (outcome.kind === 'parcel-checkin') {
      void this.deliveryCheckinNotificationAlert(outcome.title, additionalData);
      return;
    }
    if (outcome.kind === 'parcel-result') {
      void this.deliveryNotificationAlerts(outcome.title, additionalData);
      return;
    }
    void this.presentAlert(outcome.header);
    if (outcome.route) void this.go(outcome.route);
  }

  /** The notification alert: its header only, and one "OK" button across the alert. */
  async presentAlert(header: string): Promise<void> {
    try {
      const alert = await (await this.overlays.alert()).create({
        header,
        cssClass: 'notifivation-alert',
        buttons: [{ text: 'OK', cssClass: 'width-100-percent' }],
      });
      await alert.present();
    } catch (e) {
      console.debug('notification alert', e);
    }
  }

  /** A parcel at the gate: "Accept" or "Reject" sends the answer for the payload's parcel. */
  async deliveryCheckinNotificationAlert(title: string, additionalData: unknown): Promise<void> {
    const result = await this.openParcelAlert(title, 'briefcase-outline', undefined, [
      { text: 'Accept', result: 'approved' },
      { text: 'Reject', result: 'rejected' },
    ]);
    if (result === 'approved' || result === 'rejected') await this.sendParcelAnswer(additionalData, result);
  }

  /** The outcome of a parcel: an icon by its event, the title and "Ok"; no request. */
  async deliveryNotificationAlerts(title: string, additionalData: unknown): Promise<void> {
    const icon = parcelResultIcon(readPayload(additionalData).eventType ?? '');
    if (icon) await this.openParcelAlert(title, icon.icon, icon.color, [{ text: 'Ok' }]);
    else await this.openParcelAlert(undefined, undefined, undefined, [{ text: 'Ok' }]);
  }

  private async openParcelAlert(
    title: string | undefined,
    icon: string | undefined,
    iconColor: string | undefined,
    buttons: ParcelAlertButton[],
  ): Promise<unknown> {
    try {
      const modal = await (await this.overlays.modal()).create({
        component: ParcelAlertComponent,
        componentProps: { title, icon, iconColor, buttons },
        cssClass: PARCEL_ALERT_CLASS,
      });
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } catch (e) {
      console.debug('parcel alert', e);
      return undefined;
    }
  }

  private async sendParcelAnswer(additionalData: unknown, action: 'approved' | 'rejected'): Promise<void> {
    const { id } = readPayload(additionalData);
    if (!id) {
      await this.alert(GENERIC_FAILURE);
      return;
    }
    if (this.parcelsInFlight.has(id)) return;
    this.parcelsInFlight.add(id);
    try {
      await firstValueFrom(this.deliveryService.updateParcelStatus({ _id: id }, action));
      if (action === 'approved') await this.alertService.presentAlert('Success', 'Your request is being processed.');
      else await this.alertService.presentAlert('', 'Your parcel reject request is being processed.');
    } catch (failure) {
      console.debug('parcel answer not sent', failure);
      await this.alert(GENERIC_FAILURE);
    } finally {
      this.parcelsInFlight.delete(id);
    }
  }

  // ---- Helpers ----

  private go(route: PushRoute): Promise<void> {
    return this.forward(route.path, route.queryParams);
  }

  private async forward(path: string, queryParams?: Record<string, string>): Promise<void> {
    try {
      await this.navCtrl.navigateForward(path, queryParams ? { queryParams } : undefined);
    } catch (e) {
      console.debug(`navigation to ${path} failed`, e);
    }
  }

  private alert(text: string): Promise<void> {
    return this.alertService.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}
