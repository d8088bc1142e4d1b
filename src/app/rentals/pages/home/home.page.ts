import { Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { rootDialogs } from '../../../common-component/root-dialogs';
import { VELMORA_BUNDLE_ID } from '../../../common-services/alert/alertservice.service';
import { readRentalsList, toAmount } from '../../../features/home/home-replies';
import { HomeScreen, ScreenEntry } from '../../../features/home/home-screen';
import { sameAccessFlags, serverAccessFlags } from '../../../features/home/home-session';
import { flagIsOff, flagIsOn, rentalsTileVisible } from '../../../features/home/home-tiles';
import { PushOutcome, PushText, rentalsPushOutcome } from '../../../features/home/push-rules';
import { pathSegment } from '../../../common-services/http/api-request';
import { ServerRecord } from '../../../common-services/http/api-types';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { isPlainObject, parseJsonOr } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { QuickAction, TenantOwnerAccess } from '../../../constants/organization-types';
import { LANGUAGE_RELOAD_MS, LOADING_DISMISS_MS } from '../../../login/login-settings';
import { GENERIC_FAILURE, LoginStateWriter } from '../../../login/login-state';
import { HomeEntry, SessionPayload } from '../../../login/login-types';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { FrameQueue } from '../../../platform/idle';
import { SplashScreenLayer } from '../../../platform/splash-screen';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';
import { RentalsUserService } from '../../services/Rentalsuser.service';
import { NoticeService } from '../../services/notice.service';
import { OfferService } from '../../services/offer.service';
import { TicketService } from '../../services/ticket.service';
import {
  DIRECT_UNIT_TICKET_BUNDLE_ID,
  NOTICEBOARD_BUNDLE_ID,
  OFFER_DESCRIPTION_PREVIEW,
  OFFER_PLACEHOLDER,
  SHOW_OFFER_MODULE,
  WHITE_DUE_ARROW,
  WHITE_DUE_LABEL,
  WHITE_MONEY_ICON_BUNDLE_ID,
} from './home-white-label';

const DUE_FILTER = 'status=due&status=partial';
/** Wait between an entry's steps and its session refresh. */
export const REFRESH_DELAY_MS = 500;

/** The flags the screen starts with, before the stored ones are read (no `documents`). */
function initialAccess(): Record<string, boolean> {
  return { communication: true, facilityBooking: true, gateManagement: true, payment: true, tickets: true };
}

/**
 * The rentals home: on every entry it refreshes the session, compares the
 * user's access flags with the server's (a change stores them and restarts the
 * app) and reloads, by flag, the open tickets, the notices (or offers and
 * notices in the builds that show offers) and the amount due; it registers the
 * device for push when created and turns each notification into an alert and
 * the screen it concerns. Every text goes through the translation tables.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage extends HomeScreen {
  readonly translation = inject(translateService);
  private readonly ngxTranslate = inject(TranslateService);
  private readonly splashScreen = inject(SplashScreenLayer);
  private readonly writer = inject(LoginStateWriter);
  private readonly ticketService = inject(TicketService);
  private readonly frames = inject(FrameQueue);
  private readonly noticeService = inject(NoticeService);
  private readonly transactionsService = inject(RentalsTransactionsService);
  private readonly offerService = inject(OfferService);
  readonly t = injectTexts();

  protected readonly homeRoute = '/rentals-Home';
  protected readonly modePrefix = '/rentals';
  protected readonly datePattern = 'MMM dd yyyy';
  protected override readonly refreshFailureDismissMs = LOADING_DISMISS_MS;
  protected readonly raiseTicketChooser = RaiseTicketModalComponent;
  protected readonly notificationOk = 'Ok';

  /** The build's bundle id, tested by the white-label switches. */
  app: string = organization.appBundleId;
  readonly showOfferModule: readonly string[] = SHOW_OFFER_MODULE;
  readonly lang = signal('');
  userId: string | null = null;
  readonly tenantOwnerAccess = signal<Record<string, boolean>>(initialAccess());
  readonly offers = signal<ServerRecord[]>([]);
  readonly emptyNotice = signal(false);
  readonly emptyTickets = signal(false);
  readonly filterData = { page: 1, limit: 3, discussionType: 'Notice' };
  readonly TicketfilterData: { status: string; page: number; limit: number; homeId?: string } = {
    status: 'open',
    page: 1,
    limit: 5,
  };

  readonly registration = this.pushRegistration({
    users: inject(RentalsUserService),
    androidOptions: { android: {}, ios: { alert: 'true', badge: true, sound: 'false' } },
    initAndroidAtCreation: false,
    onUserFetchFailed: (failure, userId) => this.userFetchFailed(failure, userId),
  });

  /** The latest entry; a failed user fetch takes its indicator down. */
  private lastEntry: ScreenEntry = {};
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    this.startPushRegistration(async () => {
      const stored = await this.storage.getDatafromIonicStorage('tenantOwnerAccess').catch(() => null);
      if (stored !== null && stored !== undefined) {
        this.tenantOwnerAccess.set(parseJsonOr(stored, this.tenantOwnerAccess(), isPlainObject) as Record<string, boolean>);
      }
      await this.registration.platformReady();
    });
  }

  protected async initialise(): Promise<void> {
    this.analytics.init(organization['mixpanel-token']).catch((e: unknown) => console.debug('product analytics', e));
    const lang = await this.storage.getDatafromIonicStorage<string>('lang').catch(() => null);
    this.lang.set(lang ? String(lang) : 'en');
    const userId = await this.storage.getDatafromIonicStorage('userId').catch(() => null);
    this.userId = userId === null || userId === undefined ? null : String(userId);
    this.analytics.track('user entered on rentals home page', { user: this.userId });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The stored home of the tickets filter, then the indicator, and the refresh 500 ms later. */
  async ionViewDidEnter(): Promise<void> {
    const entry: ScreenEntry = {};
    this.lastEntry = entry;
    await this.readTicketHome();
    if (this.loading) entry.loader = await this.loadingService.show({ spinner: 'lines' });
    this.later(REFRESH_DELAY_MS, () => this.refreshToken(entry));
  }

  // ---- Session refresh ----

  protected refreshRequest() {
    return this.loginService.newRentalsRefreshToken();
  }

  /**
   * When the server's flags equal the screen's (or the reply carries none),
   * starts the loads by flag, else stores the new flags and asks for the restart.
   */
  protected async afterRefresh(session: SessionPayload, home: HomeEntry | null, entry: ScreenEntry): Promise<void> {
    const serverFlags = serverAccessFlags(session);
    if (serverFlags && !sameAccessFlags(this.tenantOwnerAccess(), serverFlags)) {
      void entry.loader?.dismiss(LOADING_DISMISS_MS);
      await this.changeTenantRollAccess(serverFlags);
      return;
    }
    const access = this.tenantOwnerAccess();
    // Tickets and notices belong to a home; without one only the user's loads run.
    if (home && flagIsOn(access, 'tickets')) this.getTickets(entry);
    if (home && flagIsOn(access, 'communication')) this.getDiscussions(entry);
    this.checkForOfferModule(entry);
    if (flagIsOn(access, 'payment')) this.getDueAmount(entry);
    this.later(LOADING_DISMISS_MS, () => {
      this.loading = false;
      void entry.loader?.dismiss();
    });
  }

  /** Stores the server's flags and asks for the restart that applies them everywhere. */
  async changeTenantRollAccess(flags: TenantOwnerAccess): Promise<void> {
    this.writer.writeKey('tenantOwnerAccess', JSON.stringify(flags));
    try {
      const alert = await (await this.overlays.alert()).create({
        header: this.t('Your access role has changed'),
        backdropDismiss: false,
        buttons: [
          {
            text: this.t('Ok'),
            handler: () => {
              void this.splashScreen.show();
              this.reloadApp();
            },
          },
        ],
      });
      await alert.present();
    } catch (e) {
      console.debug('access change alert', e);
    }
  }

  reloadApp(): void {
    window.location.reload();
  }

  // ---- Dashboard loads ----

  getDueAmount(entry: ScreenEntry = {}): void {
    firstValueFrom(this.transactionsService.getTransactions(DUE_FILTER, this.userId ?? '')).then(
      (reply) => {
        if (!isPlainObject(reply)) return this.loadFailed(entry, reply, 'rentals Get Transaction service error', { data: DUE_FILTER });
        this.totalDue.set(toAmount(reply['totalDueAmount']));
      },
      (failure: unknown) => this.loadFailed(entry, failure, 'rentals Get Transaction service error', { data: DUE_FILTER }),
    );
  }

  getDiscussions(entry: ScreenEntry = {}): void {
    const filter = { ...this.filterData };
    const failed = (failure: unknown) => this.loadFailed(entry, failure, ' rentals getNotice Service error', { data: filter });
    firstValueFrom(this.noticeService.getNotices(filter, this.projectId())).then((reply) => {
      const list = readRentalsList(reply);
      if (!list) return failed(reply);
      this.emptyNotice.set(list.empty);
      const discussionsShown = list.rows.slice(0, filter.limit);
      // Each list draws in a frame of its own.
      this.frames.inFrameOfItsOwn(() => this.discussions.set(discussionsShown));
    }, failed);
  }

  getTickets(entry: ScreenEntry = {}): void {
    const query = { ...this.TicketfilterData };
    const failed = (failure: unknown) =>
      this.loadFailed(entry, failure, 'rentals home-page getTickets service error', { TicketfilterData: query });
    firstValueFrom(this.ticketService.getTickets(query.homeId ?? '', query.status, query.page, query.limit)).then((reply) => {
      const list = readRentalsList(reply);
      if (!list) return failed(reply);
      this.emptyTickets.set(list.empty);
      const ticketsShown = list.rows.slice(0, query.limit);
      // Each list draws in a frame of its own.
      this.frames.inFrameOfItsOwn(() => this.tickets.set(ticketsShown));
    }, failed);
  }

  /** Offers load only in the builds that show them. */
  checkForOfferModule(entry: ScreenEntry = {}): void {
    if (this.offerBuild()) this.getOffers(entry);
  }

  getOffers(entry: ScreenEntry = {}): void {
    firstValueFrom(this.offerService.getOffers({ page: 1, type: 'available' })).then(
      (reply) => {
        const list = readRentalsList(reply);
        if (!list) {
          console.debug('offers reply unreadable', reply);
          void entry.loader?.dismiss();
          return;
        }
        const offersShown = list.rows.filter((offer) => offer['claimed'] === false);
        // Each list draws in a frame of its own.
        this.frames.inFrameOfItsOwn(() => this.offers.set(offersShown));
      },
      (failure: unknown) => {
        console.debug('offers not loaded', failure);
        void entry.loader?.dismiss();
      },
    );
  }

  private loadFailed(entry: ScreenEntry, failure: unknown, event: string, properties: Record<string, unknown>): void {
    void entry.loader?.dismiss(LOADING_DISMISS_MS);
    void this.alert(GENERIC_FAILURE);
    this.analytics.track(event, { error: JSON.stringify(failure), ...properties });
  }

  /** The user fetch of push registration failed: event, indicator down, and sign-out on an expired token. */
  private userFetchFailed(failure: unknown, userId: unknown): void {
    this.analytics.track(' get user error on home page', { error: JSON.stringify(failure), user: userId });
    const entry = this.lastEntry;
    this.later(LOADING_DISMISS_MS, () => {
      void entry.loader?.dismiss();
      if ((failure as Partial<RequestFailure> | null)?.status === 401) {
        void this.alertService.tokenExpireAlert().catch((e: unknown) => console.debug('token expiry alert', e));
      }
    });
  }

  // ---- Sections, header and tiles ----

  offerBuild(): boolean {
    return this.showOfferModule.includes(this.app);
  }

  /** A content section shows only while its flag is exactly true. */
  sectionOn(flag: string): boolean {
    return flagIsOn(this.tenantOwnerAccess(), flag);
  }

  noticesHeading(): string {
    return this.t(this.app === NOTICEBOARD_BUNDLE_ID ? 'Noticeboard' : 'Notices');
  }

  showEmptyNotices(): boolean {
    return this.discussions().length === 0 && this.emptyNotice() && this.sectionOn('communication') && this.offers().length === 0;
  }

  showDiscussionsIcon(): boolean {
    return this.app !== VELMORA_BUNDLE_ID && !flagIsOff(this.tenantOwnerAccess(), 'communication');
  }

  showLanguageButton(): boolean {
    return this.app === VELMORA_BUNDLE_ID;
  }

  languageFlag(): string | null {
    const lang = this.lang();
    if (lang === 'en') return 'assets/lang-icons/USA.png';
    if (lang === 'ar') return 'assets/lang-icons/kuwait.png';
    return null;
  }

  rtl(): boolean {
    return this.translation.getCurrentDirection() === 'rtl';
  }

  whiteDueLabel(): boolean {
    return WHITE_DUE_LABEL.includes(this.app);
  }

  whiteDueArrow(): boolean {
    return WHITE_DUE_ARROW.includes(this.app);
  }

  whiteMoneyIcon(): boolean {
    return this.app === WHITE_MONEY_ICON_BUNDLE_ID;
  }

  isTileVisible(tile: QuickAction): boolean {
    return rentalsTileVisible(tile, this.tenantOwnerAccess());
  }

  offerPicture(offer: ServerRecord): string {
    const files = offer?.['files'];
    const first = Array.isArray(files) && isPlainObject(files[0]) ? files[0] : undefined;
    const url = first?.['aws_original_url'];
    return typeof url === 'string' && url !== '' ? url : OFFER_PLACEHOLDER;
  }

  offerDescription(offer: ServerRecord): string {
    const text = offer?.['description'];
    return typeof text === 'string' ? text.slice(0, OFFER_DESCRIPTION_PREVIEW) : '';
  }

  routeToSelectHomePage(): Promise<void> {
    return this.forward(`/rentals-select-home/${pathSegment(this.listingId())}`);
  }

  /** No link raises a ticket: the unit form at once in one build, else the chooser. */
  override async routeForward(link?: string | null): Promise<void> {
    if (!link && this.app === DIRECT_UNIT_TICKET_BUNDLE_ID) {
      await this.forward('/rentals-raise-ticket/Unit');
      return;
    }
    await super.routeForward(link);
  }

  routeToOfferDetails(id: unknown, claimed: unknown): Promise<void> {
    return this.forward('/rentals-offer-details', {
      id: String(id ?? ''),
      offerClaimed: String(claimed),
      type: 'available',
    });
  }

  // ---- Language ----

  /** The language pop-over at the tapped button; a chosen language is applied. */
  async popOverOption(event?: Event): Promise<void> {
    const popover = await (await this.overlays.popover()).create({
      component: await rootDialogs.languageChooser(),
      htmlAttributes: { role: 'dialog', 'aria-label': this.t('Select Language') },
      event,
      mode: 'ios',
      componentProps: { lang: this.lang() },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    if (typeof data === 'string' && data !== '') {
      this.lang.set(data);
      this.changeLanguage(data);
    }
  }

  /** Switches the language and reloads the app's page, so start-up applies it everywhere. */
  changeLanguage(locale: string): void {
    void this.splashScreen.show();
    void this.alertService.saveToLocalStorage('lang', locale).catch(() => undefined);
    this.ngxTranslate.use(locale);
    document.body.style.setProperty('--dir', locale === 'ar' ? 'rtl' : 'ltr');
    // Not tied to this screen: the reload must come even if the screen goes first.
    setTimeout(() => this.reloadApp(), LANGUAGE_RELOAD_MS);
  }

  // ---- Push notifications ----

  protected pushOutcome(additionalData: unknown, text: PushText): PushOutcome | null {
    return rentalsPushOutcome(additionalData, text, this.app);
  }

  /** Every text of this screen goes through the translation tables. */
  protected shown(text: string): string {
    return this.t(text);
  }

  // ---- Helpers ----

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
