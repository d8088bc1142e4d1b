import { Component, OnInit, inject, signal } from '@angular/core';
import { LoadingController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertserviceService, VELMORA_BUNDLE_ID } from './common-services/alert/alertservice.service';
import { GoogleServiceService } from './common-services/googleService/google-service.service';
import { StorageService } from './common-services/storageService/storage.service';
import { FALLBACK_LANGUAGE, translateService } from './common-services/translate-service/translate.service';
import { isPlainObject, parseJsonOr } from './common-services/util/safe-json';
import { organization } from './constants/organization';
import { MenuEntry, TenantOwnerAccess, allAccess } from './constants/organization-types';
import { DeviceInfo } from './platform/device';
import { SmsRetrieverLayer } from './platform/sms-retriever';
import { SplashScreenLayer } from './platform/splash-screen';
import { StatusBarLayer } from './platform/status-bar';

/** Whether a menu entry is shown under the given access flags. */
export function isMenuEntryVisible(entry: MenuEntry, access: Partial<TenantOwnerAccess> | null | undefined): boolean {
  if (entry.buildFor === 'RM') return false;
  const flag = entry.ModuleName;
  if (!flag || !access) return true;
  return access[flag] !== false;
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
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarLayer);
  private readonly splashScreen = inject(SplashScreenLayer);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  readonly translateService = inject(translateService);
  private readonly googleService = inject(GoogleServiceService);
  private readonly smsRetriever = inject(SmsRetrieverLayer);
  private readonly device = inject(DeviceInfo);
  // Sign-out collaborators.
  readonly loadingController = inject(LoadingController);
  readonly alertService = inject(AlertserviceService);

  readonly appPages: MenuEntry[] = organization.appPages;
  private readonly access = signal<TenantOwnerAccess>(allAccess());
  /** Layout direction, once start-up has read the language. */
  readonly direction = signal<'ltr' | 'rtl' | ''>('');
  appSrc: string | null = null;
  /** Settles when start-up has navigated. */
  readonly started: Promise<void>;

  get tenantOwnerAccess(): TenantOwnerAccess {
    return this.access();
  }
  set tenantOwnerAccess(flags: TenantOwnerAccess) {
    this.access.set(isPlainObject(flags) ? flags : allAccess());
  }

  constructor() {
    this.started = this.initializeApp();
  }

  ngOnInit(): void {
    document.body.style.setProperty(
      '--profileBackground',
      organization.appBundleId === VELMORA_BUNDLE_ID ? 'assets/velmora-profile-background.jpg' : 'assets/bgimage_3x.png',
    );
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.statusBar.styleLightContent('#191B1E');
    this.initTranslate();
    this.implementSmsRetriever();
    try {
      const isLoggedIn = await this.storage.getDatafromIonicStorage('isLoggedIn');
      const access = await this.storage.getDatafromIonicStorage('tenantOwnerAccess');
      if (access !== null) this.tenantOwnerAccess = parseStoredAccess(access, this.tenantOwnerAccess);
      this.appSrc = await this.storage.getDatafromIonicStorage<string>('appSrc');
      void this.splashScreen.hide();
      if (isLoggedIn === 'true' && this.appSrc) {
        void this.googleService.initiateGoogleAnalytics().catch((e: unknown) => console.debug('web analytics', e));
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

  /** Sign-out; built with the user services. */
  async onLogoutClick(): Promise<void> {
    await this.logOut();
  }

  async logOut(): Promise<void> {
    // Completed once the user services exist.
  }
}
