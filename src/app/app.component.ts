import { Component, Injector, OnInit, ViewChild, ViewContainerRef, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { NavigationEnd, Router } from '@angular/router';
import { Observable } from 'rxjs';
import type { BuildingUserService } from './building-management/services/Buildinguser.service';
import type { SideMenuHost } from './side-menu/side-menu.component';
import { ServerRecord } from './common-services/http/api-types';
import { LoadingHandle, LoadingService } from './common-services/loading/loading';
import { OverlayControllers } from './common-services/overlays/overlay-controllers';
import { SignedInState } from './common-services/session/signed-in';
import type { RentalsUserService } from './rentals/services/Rentalsuser.service';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from './common-services/storageService/storage.service';
import { FALLBACK_LANGUAGE, translateService } from './common-services/translate-service/translate.service';
import { isPlainObject, parseJsonOr } from './common-services/util/safe-json';
import { AppSettings } from './constants/AppSettings';
import { VELMORA_BUNDLE_ID } from './constants/bundle-ids';
import { organization } from './constants/organization';
import { brandPicture } from './login/login-settings';
import { MenuEntry, TenantOwnerAccess, allAccess } from './constants/organization-types';
import { DeviceInfo } from './platform/device';
import { afterPaint, whenIdle } from './platform/idle';
import { SmsRetrieverLayer } from './platform/sms-retriever';
import { SplashScreenLayer } from './platform/splash-screen';
import { StatusBarLayer } from './platform/status-bar';

/** How long after the first screen is drawn the side menu may be made. */
const MENU_DELAY_MS = 300;

/** Whether a menu entry is shown under the given access flags. */
export function isMenuEntryVisible(entry: MenuEntry, access: Partial<TenantOwnerAccess> | null | undefined): boolean {
  if (entry.buildFor === 'RM') return false;
  const flag = entry.ModuleName;
  if (!flag || !access) return true;
  return access[flag] !== false;
}

/** The route of the likely first screen, from the local storage's copy of the session. */
export function firstScreenGuess(): string {
  try {
    const mode = localStorage.getItem('appSrc');
    if (localStorage.getItem('isLoggedIn') === 'true' && (mode === 'rentals' || mode === 'building-management')) return mode + '-Home';
  } catch {
    // No local storage: the login screen is the likelier one.
  }
  return 'login';
}

/** Access flags read from their stored JSON text; unreadable text keeps `current`. */
export function parseStoredAccess(stored: unknown, current: TenantOwnerAccess): TenantOwnerAccess {
  return parseJsonOr<TenantOwnerAccess>(stored, current, isPlainObject);
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit, SideMenuHost {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarLayer);
  private readonly splashScreen = inject(SplashScreenLayer);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  readonly translateService = inject(translateService);
  private readonly smsRetriever = inject(SmsRetrieverLayer);
  private readonly device = inject(DeviceInfo);
  private readonly injector = inject(Injector);
  private readonly session = inject(SignedInState);
  // Made at start, so that it has read the stored token, mode and user before
  // the first screen sends a request: the store answers in the order asked.
  private readonly appSettings = inject(AppSettings);
  // Sign-out collaborators; the user services and the alert service load with the first sign-out.
  private readonly loading = inject(LoadingService);
  private readonly overlays = inject(OverlayControllers);
  private loader?: LoadingHandle;
  /** A sign-out is under way; further taps on "Logout" do nothing. */
  private signingOut = false;

  readonly appPages: MenuEntry[] = organization.appPages;
  private readonly access = signal<TenantOwnerAccess>(allAccess());
  /** Layout direction, once start-up has read the language. */
  readonly direction = signal<'ltr' | 'rtl' | ''>('');
  appSrc: string | null = null;
  /** Settles when start-up has navigated. */
  readonly started: Promise<void>;
  /** Where the side menu goes, beside the router outlet. */
  @ViewChild('sideMenu', { read: ViewContainerRef, static: true }) private menuSlot?: ViewContainerRef;

  get tenantOwnerAccess(): TenantOwnerAccess {
    return this.access();
  }
  set tenantOwnerAccess(flags: TenantOwnerAccess) {
    this.access.set(isPlainObject(flags) ? flags : allAccess());
  }

  constructor() {
    this.started = this.initializeApp();
    // The first screen draws without the menu; the menu follows once it is up.
    // The first screen's own work (its requests, their replies) goes first.
    // The login screen keeps the menu switched off: it is made once a screen
    // that offers it is shown.
    void this.started
      .then(() => afterPaint())
      .then(() => new Promise((resolve) => setTimeout(resolve, MENU_DELAY_MS)))
      .then(() => this.awayFromLogin())
      .then(() => whenIdle())
      .then(() => this.showSideMenu())
      .catch((e: unknown) => console.error('side menu', e));
  }

  /** Settles once the screen shown is not the login screen. */
  private awayFromLogin(): Promise<void> {
    const onLogin = (url: string) => url.split(/[?#]/)[0] === '/login';
    if (!onLogin(this.router.url)) return Promise.resolve();
    return new Promise((resolve) => {
      const watch = this.router.events.subscribe((event) => {
        if (event instanceof NavigationEnd && !onLogin(event.urlAfterRedirects)) {
          watch.unsubscribe();
          resolve();
        }
      });
    });
  }

  ngOnInit(): void {
    document.body.style.setProperty(
      '--profileBackground',
      organization.appBundleId === VELMORA_BUNDLE_ID ? 'assets/velmora-profile-background.jpg' : 'assets/bgimage_3x.png',
    );
  }

  async initializeApp(): Promise<void> {
    // The language, the stored session and the first screen's code load while
    // the platform gets ready. The login keeps a text copy of the session in
    // the local storage: enough to guess which screen comes first and start
    // loading its code at once. The key-value store still decides.
    const guess = firstScreenGuess();
    this.warmRoute(guess);
    // The login screen's largest picture comes with its code, not after the screen is drawn.
    if (guess === 'login') new Image().src = brandPicture(organization.appBundleId);
    this.initTranslate();
    const stored = Promise.all([
      this.storage.getDatafromIonicStorage('isLoggedIn'),
      this.storage.getDatafromIonicStorage('tenantOwnerAccess'),
      this.storage.getDatafromIonicStorage<string>('appSrc'),
    ]);
    stored.catch(() => undefined);
    await this.platform.ready();
    void this.statusBar.styleLightContent('#191B1E');
    this.implementSmsRetriever();
    try {
      const [isLoggedIn, access, appSrc] = await stored;
      if (access !== null) this.tenantOwnerAccess = parseStoredAccess(access, this.tenantOwnerAccess);
      this.appSrc = appSrc;
      void this.splashScreen.hide();
      if (isLoggedIn === 'true' && this.appSrc) {
        this.session.set(true);
        void this.startWebAnalytics();
        await this.navCtrl.navigateRoot('/' + this.appSrc + '-Home');
      } else {
        await this.navCtrl.navigateRoot('/login');
      }
    } catch (e) {
      // An unreadable store must not leave the app on the splash screen.
      console.error('start-up', e);
      void this.splashScreen.hide();
      await this.navCtrl.navigateRoot('/login');
    }
  }

  private async startWebAnalytics(): Promise<void> {
    try {
      const { GoogleServiceService } = await import('./common-services/googleService/google-service.service');
      await this.injector.get(GoogleServiceService).initiateGoogleAnalytics();
    } catch (e) {
      console.debug('web analytics', e);
    }
  }

  /**
   * Loads the side menu and puts it beside the router outlet, after the first
   * screen has been drawn. Made while the login screen is shown, it starts
   * switched off, as that screen would have left it.
   */
  private async showSideMenu(): Promise<void> {
    const slot = this.menuSlot;
    if (!slot) return;
    try {
      const { SideMenuComponent } = await import('./side-menu/side-menu.module');
      const menu = slot.createComponent(SideMenuComponent, { injector: this.injector });
      menu.setInput('host', this);
      menu.instance.startDisabled = this.router.url.split(/[?#]/)[0] === '/login';
      menu.instance.navigate.subscribe((url) => void this.routeForward(url));
      menu.instance.logout.subscribe(() => void this.onLogoutClick());
      menu.changeDetectorRef.detectChanges();
    } catch (e) {
      console.error('side menu', e);
    }
  }

  /** A text of the translation tables in the current language. */
  translated(key: string): string {
    return this.translateService.getTranslatedData(key);
  }

  /** Starts loading a route's code ahead of the navigation that will need it. */
  private warmRoute(path: string): void {
    const load = this.router.config.find((route) => route.path === path)?.loadChildren;
    if (!load) return;
    Promise.resolve(load()).catch((e: unknown) => console.debug('route code', path, e));
  }

  initTranslate(): void {
    this.translate.setFallbackLang(FALLBACK_LANGUAGE);
    void this.storage
      .getDatafromIonicStorage<string>('lang')
      .catch(() => null)
      .then((lang) => {
        const current = lang ? String(lang) : FALLBACK_LANGUAGE;
        this.translate.use(current);
        const rtl = current === 'ar';
        document.body.style.setProperty('--dir', rtl ? 'rtl' : 'ltr');
        document.body.style.setProperty('--rotate', rtl ? '180deg' : '0deg');
        this.direction.set(rtl ? 'rtl' : 'ltr');
      });
  }

  implementSmsRetriever(): void {
    void this.device.getPlatform().then((platform) => {
      if (platform && platform.toLowerCase() === 'android') {
        this.smsRetriever
          .getAppHash()
          .then((res) => console.debug('SmsRetriever success ==>', JSON.stringify(res, null, 2)))
          .catch((err: unknown) => console.error('SmsRetriever failed ==>', JSON.stringify(err, null, 2)));
      } else {
        console.error('SMS Retriever not available');
      }
    });
  }

  isVisible(entry: MenuEntry): boolean {
    return isMenuEntryVisible(entry, this.access());
  }

  async routeForward(url: string): Promise<void> {
    const appSrc = await this.storage.getDatafromIonicStorage<string>('appSrc');
    if (url === '-select-home') {
      const listingId = await this.storage.getDatafromIonicStorage<string>('listingId');
      await this.navCtrl.navigateForward(['/' + appSrc + url, String(listingId ?? '')]);
    } else {
      await this.navCtrl.navigateForward('/' + appSrc + url);
    }
  }

  /** "Logout": asks first on the builds that confirm quitting. */
  async onLogoutClick(): Promise<void> {
    if (organization.appBundleId !== VELMORA_BUNDLE_ID) {
      await this.logOut();
      return;
    }
    const t = (key: string) => this.translateService.getTranslatedData(key);
    const alert = await (await this.overlays.alert()).create({
      subHeader: t('Are you sure you want to quit the app?'),
      buttons: [
        { text: t('No'), role: 'cancel' },
        { text: t('Yes'), role: 'success', handler: () => void this.logOut() },
      ],
    });
    await alert.present();
  }

  async presentLoading(): Promise<void> {
    this.loader = await this.loading.show({ spinner: 'lines' });
  }

  /**
   * Takes this device's push registration off the user record, then clears
   * the stored session (all but the language) and opens the login screen.
   */
  async logOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.presentLoading();
      const userId = await this.storage.getDatafromIonicStorage<string>('userId');
      const appSrc = await this.storage.getDatafromIonicStorage<string>('appSrc');
      const users = await this.userServiceFor(appSrc);
      if (!users || userId == null) {
        // No mode or user to sign out on the server: clear the session all the same.
        await this.finishSignOut();
        return;
      }
      const user = await once(users.getUserById(String(userId)));
      const device = user?.['residentsAppDevice'] as { pushToken?: unknown } | undefined;
      if (device && device.pushToken) {
        const record = { ...user } as ServerRecord & { _id: string };
        delete record['residentsAppDevice'];
        await this.updateUser(appSrc as string, record);
        return;
      }
      await this.finishSignOut();
    } catch (e) {
      console.debug('sign-out failed', e);
      this.loader?.dismiss(200);
      const { AlertserviceService } = await import('./common-services/alert/alertservice.service');
      await this.injector.get(AlertserviceService).presentAlert('', 'Error while logging out');
    } finally {
      this.signingOut = false;
    }
  }

  /** Sends the user record back without the device registration, then signs out. */
  async updateUser(appSrc: string, user: ServerRecord & { _id: string }): Promise<void> {
    const users = await this.userServiceFor(appSrc);
    if (!users) throw new Error(`no user service for ${appSrc}`);
    await once(users.updateUser(user));
    await this.finishSignOut();
  }

  private async userServiceFor(appSrc: string | null): Promise<RentalsUserService | BuildingUserService | undefined> {
    if (appSrc === 'rentals') {
      const { RentalsUserService } = await import('./rentals/services/Rentalsuser.service');
      return this.injector.get(RentalsUserService);
    }
    if (appSrc === 'building-management') {
      const { BuildingUserService } = await import('./building-management/services/Buildinguser.service');
      return this.injector.get(BuildingUserService);
    }
    return undefined;
  }

  /**
   * Clears the session and opens the login screen in place of the current
   * entry; the session's earlier history entries lead to the login screen too
   * (their routes match only while signed in).
   */
  private async finishSignOut(): Promise<void> {
    this.loader?.dismiss(200);
    this.session.set(false);
    try {
      localStorage.clear();
    } catch {
      // Nothing to clear.
    }
    await this.storage.emptyStorage();
    await this.navCtrl.navigateRoot('/login', { replaceUrl: true });
  }
}

/** The single reply of a service call. */
function once<T>(reply: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    reply.subscribe({ next: resolve, error: reject });
  });
}
