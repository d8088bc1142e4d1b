import { Directive, OnDestroy, OnInit, Type, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { pathSegment } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { LoginService } from '../../common-services/login.service';
import { OverlayControllers } from '../../common-services/overlays/overlay-controllers';
import { StorageService } from '../../common-services/storageService/storage.service';
import { organization } from '../../constants/organization';
import { QuickAction } from '../../constants/organization-types';
import { GENERIC_FAILURE, LoginStateWriter } from '../../login/login-state';
import { HomeEntry, SessionPayload, isSessionPayload } from '../../login/login-types';
import { DeviceInfo } from '../../platform/device';
import { ProductAnalytics } from '../../platform/product-analytics';
import { PushLayer } from '../../platform/push';
import { formatRecordDate } from './home-replies';
import { SessionRefreshWriter } from './home-session';
import { shortAddress } from './home-tiles';
import { HomePushRegistration, RegistrationOptions } from './push-registration';
import { PushOutcome, PushRoute, PushText } from './push-rules';

/** The loading indicator of one entry, taken down by that entry's refresh and loads. */
export interface ScreenEntry {
  loader?: LoadingHandle;
}

/** What a mode's registration gives; the screen adds the notification handling. */
export type HomeRegistrationOptions = Omit<RegistrationOptions, 'onMessage' | 'onAndroidNotification'>;

/**
 * The home of either mode: the route's flag, the session refresh of every
 * entry with the rewrite of the active home, the raise-ticket chooser, the
 * links of the dashboard and the notification alert. Each mode gives its
 * refresh request, its entry steps, the loads that follow the refresh and its
 * own sections; the pages start push registration at the end of their
 * construction through `startPushRegistration`.
 */
@Directive()
export abstract class HomeScreen implements OnInit, OnDestroy {
  protected readonly navCtrl = inject(NavController);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly platform = inject(Platform);
  // Dialogs load with the first one opened, not with the screen.
  protected readonly overlays = inject(OverlayControllers);
  protected readonly loginService = inject(LoginService);
  protected readonly storage = inject(StorageService);
  readonly alertService = inject(AlertserviceService);
  protected readonly analytics = inject(ProductAnalytics);
  protected readonly loadingService = inject(LoadingService);
  protected readonly sessionRefresh = inject(SessionRefreshWriter);

  /** An entry shows the loading indicator while this is set. */
  loading = true;
  readonly address = signal('');
  readonly listingId = signal('');
  readonly projectId = signal('');
  readonly totalDue = signal<number>(0);
  readonly discussions = signal<ServerRecord[]>([]);
  readonly tickets = signal<ServerRecord[]>([]);
  readonly quickActions: QuickAction[] = organization.quickActions;

  abstract readonly TicketfilterData: { homeId?: string };
  abstract readonly registration: HomePushRegistration;
  /** The route of this home, without the flag: "/rentals-Home". */
  protected abstract readonly homeRoute: string;
  /** What the mode's routes begin with: "/rentals". */
  protected abstract readonly modePrefix: string;
  /** The mode's raise-ticket chooser. */
  protected abstract readonly raiseTicketChooser: Type<unknown>;
  /** The date pattern of the ticket rows. */
  protected abstract readonly datePattern: string;
  /** What stands between the cut address and its dots. */
  protected readonly addressGap?: string;
  /** Delay of the indicator's dismissal after a failed refresh or a reply that is no session. */
  protected readonly refreshFailureDismissMs?: number;

  /** The screen is gone (sign-out, token expiry): a late refresh reply must not write the session back. */
  protected destroyed = false;
  private querySubscription?: Subscription;

  /** The mode's session refresh request. */
  protected abstract refreshRequest(): Observable<unknown>;
  /** What initialisation does after the route's flag is watched. */
  protected abstract initialise(): Promise<void>;
  /** What follows the rewrite of the stored session: the dashboard loads, or the mode's other course. */
  protected abstract afterRefresh(session: SessionPayload, home: HomeEntry | null, entry: ScreenEntry): void | Promise<void>;
  /** A notification as the mode reads it. */
  protected abstract pushOutcome(additionalData: unknown, text: PushText): PushOutcome | null;
  /** A text as this screen shows it (the mode's language, or as it stands). */
  protected abstract shown(text: string): string;
  /** The text of the notification alert's one button, before `shown`. */
  protected abstract readonly notificationOk: string;

  /** The registration of this screen, with the notification handling of the home. */
  protected pushRegistration(options: HomeRegistrationOptions): HomePushRegistration {
    return new HomePushRegistration(
      {
        push: inject(PushLayer),
        device: inject(DeviceInfo),
        storage: this.storage,
        writer: inject(LoginStateWriter),
        analytics: this.analytics,
      },
      {
        ...options,
        onMessage: (m) => this.handlePushNotification(m.additionalData, { title: m.title, message: m.message }),
        onAndroidNotification: () => (this.loading = false),
      },
    );
  }

  /** Subclasses call this at the end of their construction; `whenReady` runs once the platform is ready. */
  protected startPushRegistration(whenReady: () => Promise<void> = () => this.registration.platformReady()): void {
    this.registration.create();
    void this.platform
      .ready()
      .then(whenReady)
      .catch((e: unknown) => console.error('push registration', e));
  }

  async ngOnInit(): Promise<void> {
    this.querySubscription = this.route.queryParamMap.subscribe((query) => {
      if (query.get('flag') === 'true') {
        this.loading = true;
        void this.router.navigateByUrl(this.homeRoute, { replaceUrl: true }).catch((e: unknown) => console.debug('home', e));
      }
    });
    await this.initialise();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.querySubscription?.unsubscribe();
    this.registration.stop();
  }

  /** Reads "homeId" into the home of the open-tickets filter. */
  protected async readTicketHome(): Promise<void> {
    const homeId = await this.storage.getDatafromIonicStorage<string>('homeId').catch(() => null);
    if (homeId !== null && homeId !== undefined) this.TicketfilterData.homeId = String(homeId);
  }

  // ---- Session refresh ----

  /** Asks for a fresh token and the user's homes; the reply goes to `setValues`. */
  refreshToken(entry: ScreenEntry = {}): void {
    firstValueFrom(this.refreshRequest()).then(
      (session) => this.setValues(session, entry),
      (failure: unknown) => {
        // The stored session stays in force; only the indicator goes.
        console.debug('session refresh failed', failure);
        void entry.loader?.dismiss(this.refreshFailureDismissMs);
      },
    );
  }

  /** Rewrites the stored session, makes the chosen home active and goes on as the mode does. */
  async setValues(session: unknown, entry: ScreenEntry = {}): Promise<void> {
    if (this.destroyed || !(await this.sessionRefresh.signedIn())) {
      void entry.loader?.dismiss();
      return;
    }
    if (!isSessionPayload(session)) {
      void entry.loader?.dismiss(this.refreshFailureDismissMs);
      await this.alert(GENERIC_FAILURE);
      return;
    }
    const home = await this.sessionRefresh.apply(session);
    if (home) {
      this.address.set(typeof home.address === 'string' ? home.address : '');
      this.listingId.set(String(home.lId ?? ''));
      this.TicketfilterData.homeId = String(home.mId ?? '');
      this.projectId.set(String(home.prId ?? ''));
    }
    await this.afterRefresh(session, home, entry);
  }

  // ---- Header and navigation ----

  date(value: unknown): string {
    return formatRecordDate(value, this.datePattern);
  }

  addressText(): string {
    return shortAddress(this.address(), this.addressGap);
  }

  /** A tile or the amount due: the link under the mode prefix; no link opens the raise-ticket chooser. */
  async routeForward(link?: string | null): Promise<void> {
    if (link) {
      await this.forward(this.modePrefix + link);
      return;
    }
    await this.presentAlertConfirm();
  }

  /** The raise-ticket chooser; a choice opens the ticket form for it. */
  async presentAlertConfirm(): Promise<void> {
    const modal = await (await this.overlays.modal()).create({
      component: this.raiseTicketChooser,
      cssClass: 'custom-raise-ticket-modal-css',
      // The dialog is named by its heading.
      htmlAttributes: { 'aria-label': this.shown('Raise Ticket For') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data === 'string' && data !== '') await this.forward(`${this.modePrefix}-raise-ticket/${pathSegment(data)}`);
  }

  openNoticeBoard(): Promise<void> {
    return this.forward(`${this.modePrefix}-notice-board`);
  }

  openNotice(notice: ServerRecord): Promise<void> {
    return this.forward(`${this.modePrefix}-notice-details`, { noticeId: String(notice?.['_id'] ?? '') });
  }

  openTicket(ticket: ServerRecord): Promise<void> {
    return this.forward(`${this.modePrefix}-ticket-details`, { ticketId: String(ticket?.['_id'] ?? '') });
  }

  openTicketHistory(): Promise<void> {
    return this.forward(`${this.modePrefix}-ticket-history`);
  }

  // ---- Push notifications ----

  /** Turns a notification into its alert and the screen it concerns. */
  handlePushNotification(additionalData: unknown, text: PushText): void {
    const outcome = this.pushOutcome(additionalData, text);
    if (!outcome) return;
    if (outcome.kind !== 'alert') {
      this.otherNotification(outcome, additionalData);
      return;
    }
    void this.presentAlert(outcome.header);
    if (outcome.route) void this.go(outcome.route);
  }

  /** A notification that is no plain alert; none is handled unless the mode says so. */
  protected otherNotification(_outcome: Exclude<PushOutcome, { kind: 'alert' }>, _additionalData: unknown): void {
    // Nothing by default.
  }

  /** The notification alert: its header and one button across the alert. */
  async presentAlert(header: string): Promise<void> {
    try {
      const alert = await (await this.overlays.alert()).create({
        header: this.shown(header),
        cssClass: 'notifivation-alert',
        buttons: [{ text: this.shown(this.notificationOk), cssClass: 'width-100-percent' }],
      });
      await alert.present();
    } catch (e) {
      console.debug('notification alert', e);
    }
  }

  // ---- Helpers ----

  protected go(route: PushRoute): Promise<void> {
    return this.forward(route.path, route.queryParams);
  }

  protected async forward(path: string, queryParams?: Record<string, string>): Promise<void> {
    try {
      await this.navCtrl.navigateForward(path, queryParams ? { queryParams } : undefined);
    } catch (e) {
      console.debug(`navigation to ${path} failed`, e);
    }
  }

  protected alert(text: string): Promise<void> {
    return this.alertService.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}
