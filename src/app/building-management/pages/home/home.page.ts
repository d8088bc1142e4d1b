import { Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HomeScreen, ScreenEntry } from '../../../features/home/home-screen';
import { buildingManagementTileVisible } from '../../../features/home/home-tiles';
import { PushOutcome, PushText, buildingManagementPushOutcome, parcelResultIcon, readPayload } from '../../../features/home/push-rules';
import { readBuildingRows, toAmount } from '../../../features/home/home-replies';
import { pathSegment } from '../../../common-services/http/api-request';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { QuickAction } from '../../../constants/organization-types';
import { GENERIC_FAILURE } from '../../../login/login-state';
import { HomeEntry } from '../../../login/login-types';
import { FrameQueue } from '../../../platform/idle';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { BuildingUserService } from '../../services/Buildinguser.service';
import { DeliveryService } from '../../services/delivery.service';
import { NoticeService } from '../../services/notice.service';
import { TicketService } from '../../services/ticket.service';
import { TransactionsService } from '../../services/transactions.service';
import { PARCEL_ALERT_CLASS, ParcelAlertButton, ParcelAlertComponent } from './parcel-alert.component';

const DUE_FILTER = 'status=due&status=partial';
/** The alert of a failed due-amount or tickets load, as this screen has always worded it. */
const LOAD_FAILURE = 'something went wrong please try again later';

/**
 * The building-management home: on every entry it refreshes the session and
 * reloads the amount due, the latest notices and the open tickets of the
 * active home; it registers the device for push when created and turns each
 * notification into an alert and the screen it concerns. Its texts stay in
 * English whatever the language.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage extends HomeScreen {
  private readonly ticketService = inject(TicketService);
  private readonly frames = inject(FrameQueue);
  private readonly noticeService = inject(NoticeService);
  private readonly transactionsService = inject(TransactionsService);
  private readonly deliveryService = inject(DeliveryService);

  protected readonly homeRoute = '/building-management-Home';
  protected readonly modePrefix = '/building-management';
  protected readonly datePattern = 'dd MMM yyyy';
  protected override readonly addressGap = ' ';
  protected readonly raiseTicketChooser = RaiseTicketModalComponent;
  protected readonly notificationOk = 'OK';

  /** The stored mode, read before each entry; it hides tiles built for it. */
  readonly appSrc = signal('');
  readonly filterData = { skip: 0, limit: 3, discussionType: 'Notice' };
  readonly TicketfilterData: { status: string; skip: number; limit: number; homeId?: string } = {
    status: 'open',
    skip: 0,
    limit: 5,
  };
  readonly borderClasses: string[] = organization.borderclass;

  readonly registration = this.pushRegistration({
    users: inject(BuildingUserService),
    androidOptions: { android: {}, ios: {} },
    initAndroidAtCreation: true,
    // A failed fetch changes nothing here.
    onUserFetchFailed: (failure) => console.debug('user not fetched for push registration', failure),
  });

  /** Parcels whose answer is being sent; a second tap for one of them is ignored. */
  private readonly parcelsInFlight = new Set<string>();

  constructor() {
    super();
    this.startPushRegistration();
  }

  protected async initialise(): Promise<void> {
    const userId = await this.storage.getDatafromIonicStorage('userId').catch(() => null);
    this.analytics.track('user entered on building-management home page', { user: userId });
  }

  async ionViewWillEnter(): Promise<void> {
    const appSrc = await this.storage.getDatafromIonicStorage<string>('appSrc').catch(() => null);
    this.appSrc.set(appSrc ? String(appSrc) : '');
  }

  /** Refresh at once, then the indicator, then the stored home of the tickets filter. */
  ionViewDidEnter(): void {
    const entry: ScreenEntry = {};
    this.refreshToken(entry);
    if (this.loading) entry.loader = this.loadingService.start({ spinner: 'lines' });
    void this.readTicketHome();
  }

  // ---- Session refresh ----

  protected refreshRequest() {
    return this.loginService.oldRefreshToken();
  }

  /** Tickets, amount due and notices of the active home, always and in this order. */
  protected afterRefresh(_session: unknown, home: HomeEntry | null, entry: ScreenEntry): void {
    if (home) {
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

  getDueAmount(entry: ScreenEntry = {}): void {
    firstValueFrom(this.transactionsService.getTransactions(DUE_FILTER)).then(
      (reply) => {
        if (!isPlainObject(reply)) return this.dueFailed(reply, entry);
        const query: Record<string, unknown> = isPlainObject(reply['query']) ? reply['query'] : {};
        this.totalDue.set(toAmount(query['totalDueAmount']));
      },
      (failure: unknown) => this.dueFailed(failure, entry),
    );
  }

  private dueFailed(failure: unknown, entry: ScreenEntry): void {
    void entry.loader?.dismiss();
    void this.alert(LOAD_FAILURE);
    this.analytics.track('building-management Get Transaction service error', { error: failure, data: DUE_FILTER });
  }

  getDiscussions(entry: ScreenEntry = {}): void {
    const filter = { ...this.filterData };
    firstValueFrom(this.noticeService.getNotices(filter, this.projectId())).then(
      (reply) => {
        const rows = readBuildingRows(reply);
        if (!rows) return this.discussionsFailed(reply, filter, entry);
        const discussionsShown = rows.slice(0, filter.limit);
        // Each list draws in a frame of its own.
        this.frames.inFrameOfItsOwn(() => this.discussions.set(discussionsShown));
      },
      (failure: unknown) => this.discussionsFailed(failure, filter, entry),
    );
  }

  private discussionsFailed(failure: unknown, filter: object, entry: ScreenEntry): void {
    void entry.loader?.dismiss();
    void this.alert(GENERIC_FAILURE);
    this.analytics.track(' building-management getNotice Service error', { error: failure, data: filter });
  }

  getTickets(entry: ScreenEntry = {}): void {
    const query = { ...this.TicketfilterData };
    firstValueFrom(this.ticketService.getTickets(query.homeId ?? '', query.status, query.skip, query.limit)).then(
      (reply) => {
        const rows = readBuildingRows(reply);
        if (!rows) return this.ticketsFailed(reply, query, entry);
        const ticketsShown = rows.slice(0, query.limit);
        // Each list draws in a frame of its own.
        this.frames.inFrameOfItsOwn(() => this.tickets.set(ticketsShown));
        // The indicator of this entry goes whatever else cleared the flag meanwhile.
        void entry.loader?.dismiss();
        this.loading = false;
      },
      (failure: unknown) => this.ticketsFailed(failure, query, entry),
    );
  }

  private ticketsFailed(failure: unknown, query: object, entry: ScreenEntry): void {
    void entry.loader?.dismiss();
    void this.alert(LOAD_FAILURE);
    this.analytics.track('building-management home-page getTickets service error', { error: failure, TicketfilterData: query });
  }

  // ---- Header and tiles ----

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

  // ---- Push notifications ----

  protected pushOutcome(additionalData: unknown, text: PushText): PushOutcome | null {
    return buildingManagementPushOutcome(additionalData, text);
  }

  /** The texts of this screen stand as they are. */
  protected shown(text: string): string {
    return text;
  }

  /** The parcel notifications open their own dialogs. */
  protected override otherNotification(outcome: Exclude<PushOutcome, { kind: 'alert' }>, additionalData: unknown): void {
    if (outcome.kind === 'parcel-checkin') void this.deliveryCheckinNotificationAlert(outcome.title, additionalData);
    else void this.deliveryNotificationAlerts(outcome.title, additionalData);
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
}
