import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppComponent } from '../app.component';
import { rootDialogs } from '../common-component/root-dialogs';
import { AlertserviceService, VELMORA_BUNDLE_ID } from '../common-services/alert/alertservice.service';
import { RequestFailure } from '../common-services/http/request-failure';
import { LoadingHandle, LoadingService } from '../common-services/loading/loading';
import { LoginService } from '../common-services/login.service';
import { OverlayControllers } from '../common-services/overlays/overlay-controllers';
import { StorageService } from '../common-services/storageService/storage.service';
import { isPlainObject } from '../common-services/util/safe-json';
import { AppMode, AppSettings } from '../constants/AppSettings';
import { organization } from '../constants/organization';
import { DeviceInfo } from '../platform/device';
import { ProductAnalytics } from '../platform/product-analytics';
import { SmsRetrieverLayer } from '../platform/sms-retriever';
import { SplashScreenLayer } from '../platform/splash-screen';
import { chooseDialCode } from './countrycodemodal/choose-dial-code';
import { GENERIC_FAILURE, LoginStateWriter } from './login-state';
import {
  ALLOWED_USERS,
  FALLBACK_BRAND_IMAGE,
  brandPicture,
  FAVERLY_BUNDLE_ID,
  LANGUAGE_RELOAD_MS,
  LOADING_DISMISS_MS,
  LOGIN_ANALYTICS_TOKEN,
} from './login-settings';
import {
  LoginData,
  PlatformCheckReply,
  Product,
  ProductRecord,
  SessionPayload,
  isProduct,
  isProductRecord,
  isSessionPayload,
} from './login-types';
import { OtpCountdown } from './otp-countdown';
import { isValidLoginNumber } from './phone-checks';
import { extractOtp } from './sms-code';
import { injectTexts } from '../common-services/translate-service/translate-text';

export type LoginBlock = 'phoneInput' | 'otpInput' | 'onboardUser';

/** A digit box: anything that can take the focus. */
export interface FocusTarget {
  setFocus(): unknown;
}

/**
 * The login screen: mobile number and dial code, the product check of builds
 * serving both modes, the four-digit one-time code with its resend countdown
 * and SMS auto-fill, the login on the server of the mode, and the language
 * question of the builds that ask it.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly alertService = inject(AlertserviceService);
  private readonly storage = inject(StorageService);
  private readonly appSettings = inject(AppSettings);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(OverlayControllers);
  private readonly loading = inject(LoadingService);
  private readonly smsRetriever = inject(SmsRetrieverLayer);
  private readonly device = inject(DeviceInfo);
  private readonly productAnalytics = inject(ProductAnalytics);
  private readonly splashScreen = inject(SplashScreenLayer);
  private readonly translate = inject(TranslateService);
  private readonly loginState = inject(LoginStateWriter);
  /** The root screen, whose side menu follows the session's access flags. */
  private readonly appComponent = inject(AppComponent, { optional: true });
  readonly t = injectTexts();

  /** Product of the session: "both" until the product is known, then "bm" or "rm". */
  platform: string = organization.buildFor.toLowerCase();
  /** The build's bundle id, tested by the white-label switches. */
  app: string = organization.appBundleId;
  readonly imagePath = signal(brandPicture(organization.appBundleId));
  displayFooter: boolean = organization.displayFooter;
  readonly allowedUsers = ALLOWED_USERS;
  appSrc: string | null = null;
  /** The locale last chosen in the language pop-over. */
  lang?: string;

  readonly visibleBlock = signal<LoginBlock>('phoneInput');
  readonly countdown = new OtpCountdown();

  // The fields of the login request, bound to the inputs.
  readonly countryCode = signal<string>(organization.countryCode);
  readonly phoneNumber = signal<string>('');
  readonly accessCode1 = signal<string>('');
  readonly accessCode2 = signal<string>('');
  readonly accessCode3 = signal<string>('');
  readonly accessCode4 = signal<string>('');
  private accessCode = '';

  /** A phone check (and the verify-phone request after it) is under way. */
  private checking = false;
  /** A login request is under way. */
  private loggingIn = false;

  constructor() {
    void this.menu.enable(false).catch(() => undefined);
    void this.productAnalytics.init(LOGIN_ANALYTICS_TOKEN).catch(() => undefined);
  }

  /** The login request record, sent whole with every login request. */
  get loginData(): LoginData {
    return {
      countryCode: this.countryCode(),
      loginType: 'login',
      phoneNumber: this.phoneNumber(),
      accessCode: this.accessCode,
      accessCode1: this.accessCode1(),
      accessCode2: this.accessCode2(),
      accessCode3: this.accessCode3(),
      accessCode4: this.accessCode4(),
    };
  }

  get showOtpCounter(): boolean {
    return this.countdown.running();
  }

  get timeLeft(): number {
    return this.countdown.timeLeft();
  }

  get velmora(): boolean {
    return this.app === VELMORA_BUNDLE_ID;
  }

  get partnerFooter(): boolean {
    return this.app === FAVERLY_BUNDLE_ID;
  }

  async ngOnInit(): Promise<void> {
    this.productAnalytics.track('User entered on login screen');
    let lang: unknown = null;
    try {
      lang = await this.alertService.getDataFromLoaclStorage('lang');
    } catch (e) {
      console.debug('stored language unreadable', e);
    }
    if (!lang && this.velmora) await this.selectLanguageModal();
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
    void this.menu.enable(true).catch(() => undefined);
  }

  onBrandImageError(): void {
    if (this.imagePath() !== FALLBACK_BRAND_IMAGE) this.imagePath.set(FALLBACK_BRAND_IMAGE);
  }

  goBack(): void {
    this.visibleBlock.set('phoneInput');
  }

  // ---- Phone check ----

  verifyPhone(): boolean {
    return isValidLoginNumber(this.countryCode(), this.phoneNumber());
  }

  isUserAllowed(types: unknown): boolean {
    return Array.isArray(types) && types.some((type) => this.allowedUsers.includes(type));
  }

  /** "Submit", the Enter key of the number field and "Resend OTP". Taps while a check runs are ignored. */
  async checkPlatform(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.runPhoneCheck();
    } catch (e) {
      console.error('phone check', e);
      await this.alert(GENERIC_FAILURE);
    } finally {
      this.checking = false;
    }
  }

  private async runPhoneCheck(): Promise<void> {
    this.accessCode = '';
    for (const box of this.boxes()) box.set('');
    try {
      localStorage.removeItem('platform');
    } catch {
      // No local storage: the key-value store is what start-up reads.
    }
    await this.storage.removeItem('platform').catch((e: unknown) => console.debug('platform not removed', e));
    this.appSettings.platform = '';

    if (!this.verifyPhone()) {
      await this.alert('Please enter a valid phone number');
      return;
    }
    this.loginState.writeKey('phoneNumber', this.phoneNumber());
    this.loginState.writeKey('countryCode', this.countryCode());
    const loading = this.loading.start({ spinner: 'lines' });

    if (this.appSettings.ORG !== 'Both') {
      await this.verifyPhoneService(false, loading);
      return;
    }

    let reply: PlatformCheckReply;
    try {
      reply = await firstValueFrom(this.loginService.checkPlatform(this.loginData)) as PlatformCheckReply;
    } catch (failure) {
      this.dismissLater(loading);
      if (isNotFound(failure)) {
        this.visibleBlock.set('onboardUser');
      } else {
        await this.alert(GENERIC_FAILURE);
      }
      return;
    }
    this.dismissLater(loading);
    const type = isPlainObject(reply) ? reply.type : undefined;
    if (type === 'multi') {
      if (!isProductRecord(reply.bm, true) || !isProductRecord(reply.rm, true)) {
        await this.alert(GENERIC_FAILURE);
        return;
      }
      await this.showProductSelectionPopup(reply);
    } else if (isProduct(type)) {
      if (!isProductRecord(reply[type])) {
        await this.alert(GENERIC_FAILURE);
        return;
      }
      await this.handleUser(reply, type, false);
    }
  }

  /** Lets a user of both products pick one; closing without a pick changes nothing. */
  async showProductSelectionPopup(reply: PlatformCheckReply): Promise<void> {
    const [popovers, { SelectOrganizationComponent }] = await Promise.all([
      this.overlays.popover(),
      import('../common-component/select-organization/select-organization.module'),
    ]);
    const popover = await popovers.create({
      component: SelectOrganizationComponent,
      cssClass: 'select-org-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': this.t('Select') },
      componentProps: { data: reply },
      mode: 'md',
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<{ type: Product } & Partial<Record<Product, ProductRecord>>>();
    if (isProduct(role) && isPlainObject(data)) await this.handleUser(data, role, true);
  }

  /** Records the chosen product and checks that the user's types admit the app. */
  async handleUser(
    reply: Partial<Record<Product, ProductRecord>>,
    product: Product,
    hidethisotp: boolean,
  ): Promise<void> {
    this.platform = product;
    this.loginState.writeKey('platform', product);
    this.appSettings.setPlatformAfterLogin(product);
    const types = reply[product]?.types;
    if (Array.isArray(types)) this.loginState.writeKey('types', types);
    this.loginState.writeKey('appSrc', product === 'bm' ? 'building-management' : 'rentals');
    if (!this.isUserAllowed(types)) {
      await this.alert('You are not allowed to use this app');
      return;
    }
    if (hidethisotp) {
      await this.verifyPhoneService(true);
    } else {
      this.visibleBlock.set('otpInput');
    }
  }

  /**
   * Asks the server of the mode to send the code. `loading` is an indicator
   * already shown by the caller; with `showLoading` one is shown here first.
   */
  async verifyPhoneService(showLoading: boolean, loading?: LoadingHandle): Promise<void> {
    if (!this.verifyPhone()) {
      this.dismissLater(loading, 0);
      await this.alert('Please enter a valid phone number');
      return;
    }
    if (showLoading) loading = await this.presentLoading();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.loginService.verifyPhone(this.loginData));
    } catch (failure) {
      this.dismissLater(loading);
      const body = (failure as Partial<RequestFailure> | null)?.error;
      const error = isPlainObject(body) ? body['error'] : undefined;
      const message = isPlainObject(body) ? body['message'] : undefined;
      if (error === 'User not found' || (typeof message === 'string' && message !== '')) {
        this.visibleBlock.set('onboardUser');
      } else {
        await this.alert(GENERIC_FAILURE);
      }
      return;
    }
    this.dismissLater(loading);
    const types = isPlainObject(reply) ? reply['types'] : undefined;
    if (!this.isUserAllowed(types)) {
      await this.alert('You must be a resident to use this app');
      return;
    }
    if ((await this.device.getPlatform()).toLowerCase() === 'android') this.implementSmsRetriever();
    this.loginState.writeKey('types', types);
    this.visibleBlock.set('otpInput');
    this.startTimer();
  }

  /** Watches for the SMS that carries the code; a failed watch only leaves the code to be typed. */
  implementSmsRetriever(): void {
    this.smsRetriever
      .startWatching()
      .then((sms) => this.retrieveOtp(sms?.message))
      .catch((e: unknown) => console.debug('SMS watch failed', e));
  }

  /** The dial-code picker; closing it without a pick keeps the code already chosen. */
  async showCountryCodeModal(): Promise<void> {
    this.countryCode.set(await chooseDialCode(await this.overlays.modal(), this.countryCode(), this.t('Country Code')));
  }

  async needHelp(): Promise<void> {
    const [modals, { NeedHelpComponent }] = await Promise.all([
      this.overlays.modal(),
      import('../common-component/need-help/need-help.module'),
    ]);
    const modal = await modals.create({
      component: NeedHelpComponent,
      cssClass: 'full-modal',
      htmlAttributes: { 'aria-label': this.t('Need help?') },
    });
    await modal.present();
  }

  /** Opens the user-approval request form. */
  async presentAddUserModal(): Promise<void> {
    const [modals, { AddUserComponent }] = await Promise.all([
      this.overlays.modal(),
      import('../common-component/add-user/add-user.module'),
    ]);
    const modal = await modals.create({ component: AddUserComponent });
    await modal.present();
  }

  // ---- One-time code and login ----

  /** Key release in a digit box: moves the focus on, or back after clearing a box. */
  next(nextBox: FocusTarget, prevBox: FocusTarget | '', value: unknown, event: { key?: string }): void {
    if (event?.key === 'Backspace') {
      if ((value === '' || value === null || value === undefined) && prevBox) void prevBox.setFocus();
      return;
    }
    void nextBox.setFocus();
  }

  startTimer(): void {
    this.countdown.start();
  }

  /** The code of a received SMS goes into the boxes and logs in at once. */
  retrieveOtp(message: unknown): void {
    const code = extractOtp(message);
    if (!code) return;
    this.accessCode = code;
    this.boxes().forEach((box, i) => box.set(code[i]));
    void this.login();
  }

  /** "Confirm". Taps while a login is under way are ignored. */
  async login(): Promise<void> {
    if (this.loggingIn) return;
    this.loggingIn = true;
    try {
      this.accessCode = '';
      const loading = await this.presentLoading();
      this.accessCode = this.boxes()
        .map((box) => box() ?? '')
        .join('');
      if (this.platform === 'bm') {
        await this.oldServerLogin(loading);
      } else {
        await this.newServerLogin(loading);
      }
    } catch (e) {
      console.error('login', e);
      await this.alert(GENERIC_FAILURE);
    } finally {
      this.loggingIn = false;
    }
  }

  /** The rentals server's login; a refusal shows the reply's `message`. */
  newServerLogin(loading?: LoadingHandle): Promise<void> {
    return this.serverLogin(() => this.loginService.login(this.loginData), 'message', loading);
  }

  /** The building-management server's login; a refusal shows the reply's `error`. */
  oldServerLogin(loading?: LoadingHandle): Promise<void> {
    return this.serverLogin(() => this.loginService.v2Login(this.loginData), 'error', loading);
  }

  private async serverLogin(
    send: () => ReturnType<LoginService['login']>,
    field: 'message' | 'error',
    loading?: LoadingHandle,
  ): Promise<void> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(send());
    } catch (failure) {
      this.dismissLater(loading);
      const body = (failure as Partial<RequestFailure> | null)?.error;
      const text = isPlainObject(body) ? body[field] : undefined;
      await this.alert(typeof text === 'string' && text !== '' ? text : GENERIC_FAILURE);
      return;
    }
    this.dismissLater(loading);
    if (!isSessionPayload(reply)) {
      await this.alert(GENERIC_FAILURE);
      return;
    }
    await this.setValues(reply);
  }

  /** Stores the session and opens the home of the mode. */
  async setValues(session: SessionPayload): Promise<void> {
    const result = await this.loginState.setValues(session, {
      setAccess: (flags) => {
        if (this.appComponent) this.appComponent.tenantOwnerAccess = flags;
      },
      fallbackMode: this.fallbackMode(),
    });
    this.appSrc = result.mode;
  }

  /** The mode to open when no mode is stored: the product chosen, else the build's. */
  private fallbackMode(): AppMode {
    if (this.platform === 'bm') return 'building-management';
    if (this.platform === 'rm') return 'rentals';
    return this.appSettings.ORG === 'BM' ? 'building-management' : 'rentals';
  }

  // ---- Language ----

  async selectLanguageModal(): Promise<void> {
    const [popovers, component] = await Promise.all([this.overlays.popover(), rootDialogs.languageChooser()]);
    // Ionic marks the pop-over modal; the role and name make that a named dialog.
    const popover = await popovers.create({
      component,
      htmlAttributes: { role: 'dialog', 'aria-label': this.t('Select Language') },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    if (typeof data === 'string' && data !== '') {
      this.lang = data;
      this.changeLanguage(data);
    }
  }

  /** Switches the language and reloads the app's page, so start-up applies it everywhere. */
  changeLanguage(locale: string): void {
    void this.splashScreen.show();
    void this.alertService.saveToLocalStorage('lang', locale).catch(() => undefined);
    this.translate.use(locale);
    document.body.style.setProperty('--dir', locale === 'ar' ? 'rtl' : 'ltr');
    setTimeout(() => this.reloadApp(), LANGUAGE_RELOAD_MS);
  }

  reloadApp(): void {
    window.location.reload();
  }

  // ---- Loading indicator ----

  /** Shows the loading indicator; settles once it has been created. */
  presentLoading(): Promise<LoadingHandle> {
    return this.loading.show({ spinner: 'lines' });
  }

  private dismissLater(loading: LoadingHandle | undefined, delay = LOADING_DISMISS_MS): void {
    void loading?.dismiss(delay);
  }

  private boxes() {
    return [this.accessCode1, this.accessCode2, this.accessCode3, this.accessCode4];
  }

  private alert(text: string): Promise<void> {
    return this.alertService.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}

/** Whether a failed product check means the number has no account. */
export function isNotFound(failure: unknown): boolean {
  const f = failure as Partial<RequestFailure> | null;
  const status = f?.status ?? 0;
  if (status === 404) return true;
  const body = f?.error;
  return (
    status >= 400 &&
    status < 500 &&
    isPlainObject(body) &&
    (body['error'] === 'User not found' || body['message'] === 'User not found')
  );
}
