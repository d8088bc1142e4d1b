/*
 * Shows a single offer and lets the tenant claim it and copy the resulting code. Entering the view
 * reads id, claimed flag and type from the route query and loads the offer; the reply is narrowed
 * to the user's own claims and put into signals, from which the computed values decide what the
 * template shows. A confirmed claim takes the same path with its own reply and then turns the
 * claimed flag on. Both requests run under a loading indicator and end in an alert on failure, and
 * leaving the view clears the clipboard.
 */
import { AfterViewInit, Component, ElementRef, Injector, OnDestroy, OnInit, ViewChild, afterNextRender, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { SwiperSlides } from '../../../common-component/image-slider/image-slider.component';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { formatRecordDate } from '../../../features/home/home-replies';
import { LoadingService } from '../../../common-services/loading/loading';
import { organization } from '../../../constants/organization';
import { ClipboardAccess } from '../../../platform/clipboard';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { OfferService } from '../../services/offer.service';
import { Offer, PLAIN_VOUCHER_BUNDLE_ID, narrowedOffer, offerForm, offerWording, readClaimedFlag, sliderPictures } from './offer-rules';

const DISMISS_DELAY_MS = 200;
export const LOAD_FAILED = 'Something went wrong';
export const COPIED = 'copied to clip board';

/**
 * One offer: its pictures, discount, description, validity and terms. The
 * tenant claims it after a confirmation and then sees, and copies, the code
 * of their own latest claim.
 */
@Component({
  selector: 'app-offer-details',
  templateUrl: './offer-details.page.html',
  styleUrls: ['./offer-details.page.scss'],
  standalone: false,
})
export class OfferDetailsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly offers = inject(OfferService);
  private readonly alerts = inject(AlertserviceService);
  private readonly alertController = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(ProductAnalytics);
  private readonly clipboard = inject(ClipboardAccess);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);

  /** The build's bundle id, which picks the white-label texts. */
  app: string = organization.appBundleId;
  /**
   * Stays an empty object until a load succeeds, which `loaded` reads as nothing to claim.
   */
  readonly offerData = signal<Offer>({});
  /**
   * Taken from the route on each entry and set to true by a successful claim; the offer's own
   * `claimed` field is not consulted here.
   */
  readonly offerClaimed = signal(false);
  readonly type = signal('');
  /**
   * Used for the analytics of a failed claim only. Narrowing an offer reads the stored id afresh,
   * so it does not depend on `ngOnInit` having finished.
   */
  userId: unknown = null;
  /** The pictures of the slider. */
  readonly slidesItems = signal<string[]>([]);
  /** A claim is on its way; further taps on "Yes" send nothing. */
  private claiming = false;
  /**
   * Undefined until the slider has been created asynchronously, hence the optional calls on it.
   */
  private slider?: SwiperSlides;
  private destroyed = false;

  /**
   * A static query is resolved before change detection, so the element must stay outside
   * conditional blocks in the template.
   */
  @ViewChild('offerSlider', { static: true }) private readonly sliderElement!: ElementRef<HTMLElement>;

  /**
   * Recomputed when flag, type or offer changes. After a claim of an "available" offer, for
   * example, `claimButton` goes from true to false and `couponBox` from false to true.
   */
  readonly form = computed(() => offerForm(this.offerClaimed(), this.type(), this.offerData()));
  /** The user's latest claim, whose code the coupon boxes show. */
  readonly claim = computed(() => this.offerData().usedBy?.[0]);
  /** An offer has been loaded, so it can be claimed. */
  readonly loaded = computed(() => {
    // A reply without a usable id counts as not loaded. `claimOffer` relies on this check when it
    // casts the offer to one that has an `_id`.
    const id = this.offerData()._id;
    return typeof id === 'string' && id !== '';
  });

  get texts() {
    return offerWording(this.app);
  }

  get strokedVoucher(): boolean {
    return this.app !== PLAIN_VOUCHER_BUNDLE_ID;
  }

  date(value: unknown): string {
    return formatRecordDate(value, 'dd MMM yyyy', 'en-US');
  }

  /**
   * Runs once per page instance, so the visit is tracked once even if the view is entered
   * repeatedly. A failed read of the id still sends the event, with the user as the text "null".
   */
  ngOnInit(): void {
    void this.storedUserId().then((userId) => {
      this.userId = userId;
      this.analytics.track('User entered on offer details page', { user: JSON.stringify(userId) });
    });
  }

  ngAfterViewInit(): void {
    SwiperSlides.create(this.sliderElement.nativeElement, 0, () => undefined)
      .then((slides) => {
        // The page may be gone before the slider is ready; `ngOnDestroy` then had nothing to
        // destroy, so the late instance is released here.
        if (this.destroyed) slides.destroy();
        else this.slider = slides;
      })
      .catch((e: unknown) => console.debug('slider unavailable', e));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slider?.destroy();
  }

  /**
   * Ionic calls this on each entry, also when a page kept in the stack is shown again, so the
   * offer is reloaded then. Without an id the flag and type are still set, but no request is sent.
   */
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    this.offerClaimed.set(readClaimedFlag(query.get('offerClaimed')));
    this.type.set(query.get('type') ?? '');
    const id = query.get('id');
    if (id) void this.getOfferById(id);
  }

  ionViewDidLeave(): void {
    void this.clipboard.clear().catch((e: unknown) => console.debug('clipboard not cleared', e));
  }

  /**
   * A failed read becomes null, for which the narrowing yields no claims; the offer itself still
   * loads.
   */
  private async storedUserId(): Promise<unknown> {
    return this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
  }

  /**
   * The offer is replaced only after a good reply, so a failure leaves the previous one, or the
   * empty one, on the screen beneath the alert.
   */
  async getOfferById(id: string): Promise<void> {
    const loading = this.presentLoading();
    try {
      const userId = await this.storedUserId();
      const reply = await firstValueFrom(this.offers.getOffersById(id));
      void loading.dismiss(DISMISS_DELAY_MS);
      const offer = narrowedOffer(reply, userId);
      this.offerData.set(offer);
      this.showPictures(sliderPictures(offer.files));
    } catch (e) {
      console.debug('offer not loaded', e);
      void loading.dismiss(DISMISS_DELAY_MS);
      await this.presentAlert(LOAD_FAILED);
    }
  }

  private showPictures(pictures: string[]): void {
    this.slidesItems.set(pictures);
    // The slides are rendered from the signal just set, so the slider can measure them only after
    // the next render. The injector is passed because this runs after an await, outside any
    // injection context.
    afterNextRender(() => this.slider?.refresh(), { injector: this.injector });
  }

  async claimOfferPopup(): Promise<void> {
    if (!this.loaded()) return;
    const alert = await this.alertController.create({
      header: this.texts.confirm,
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'Yes', handler: () => void this.claimOffer() },
      ],
    });
    await alert.present();
  }

  async claimOffer(): Promise<void> {
    // Captured up front, so that the request and a possible error record refer to the same offer.
    const offer = this.offerData();
    if (this.claiming || !this.loaded()) return;
    // Set before the first await; a second tap therefore finds it true even if it follows
    // immediately.
    this.claiming = true;
    const loading = this.presentLoading();
    try {
      const reply = await firstValueFrom(this.offers.claimOffer(offer as Offer & { _id: string }));
      void loading.dismiss(DISMISS_DELAY_MS);
      // The reply lists every tenant's claims; the screen shows the user's own, as after a load.
      this.offerData.set(narrowedOffer(reply, await this.storedUserId()));
      // Switches the form from the claim button to the coupon box. `slidesItems` is not touched,
      // so the pictures of the load remain.
      this.offerClaimed.set(true);
      await this.presentAlert(this.texts.claimed);
    } catch (err) {
      void loading.dismiss(DISMISS_DELAY_MS);
      this.analytics.track('Error while claiming offer', {
        user: JSON.stringify(this.userId),
        data: offer,
        err: JSON.stringify(err),
      });
      await this.presentAlert(LOAD_FAILED);
    } finally {
      // Released after success and failure alike; otherwise one failed claim would block further
      // attempts on this page.
      this.claiming = false;
    }
  }

  /** Copies the code; the toast shows only once the clipboard has taken it. */
  async copyToClipBoard(code: unknown): Promise<void> {
    // The code is optional in a claim, so an absent or blank one is ignored without a toast.
    if (typeof code !== 'string' || code === '') return;
    try {
      await this.clipboard.copy(code);
    } catch (e) {
      console.debug('clipboard refused the code', e);
      return;
    }
    await this.presetToast();
  }

  async presetToast(): Promise<void> {
    const toast = await this.toasts.create({
      message: COPIED,
      duration: 2000,
      color: 'dark',
      cssClass: 'copied-toast',
      buttons: [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }],
    });
    await toast.present();
  }

  async presentAlert(text: string): Promise<void> {
    const alert = await this.alertController.create({ subHeader: text, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * Hands back the indicator just started, so each request dismisses its own.
   */
  presentLoading() {
    return this.loading.start();
  }
}
