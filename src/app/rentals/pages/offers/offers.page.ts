import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { LoadOutcome, PagedList, ScrollRequest } from '../../../common-services/paging/paged-list';
import { organization } from '../../../constants/organization';
import { OfferFilterComponent } from '../../components/offer-filter/offer-filter.component';
import { OFFER_PAGE_SIZE, OfferService } from '../../services/offer.service';
import { Offer, OfferKind, detailsQuery, isOfferKind, offerChip, offerWording, pictureOf } from '../offer-details/offer-rules';

const DISMISS_DELAY_MS = 200;
export const LIST_FAILED = 'Something went wrong please try again later';

/**
 * The property manager's offers of one kind, available or expired, as cards
 * two to a row, page by page; a card opens the offer's details.
 */
@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  styleUrls: ['./offers.page.scss'],
  standalone: false,
})
export class OffersPage {
  private readonly offers = inject(OfferService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);

  /** The build's bundle id, which picks the white-label texts. */
  app: string = organization.appBundleId;
  /** The kind shown; only the filter changes it. */
  readonly type = signal<OfferKind>('available');
  /** A page reply has arrived on this screen. */
  readonly emptyArray = signal(false);
  /** A first page is on its way; the infinite scroll waits for it. */
  readonly loadingFirst = signal(false);
  private firstLoads = 0;

  /** One list per kind, as each pages by its own size; a reply to an earlier start is dropped. */
  readonly lists: Record<OfferKind, PagedList<Offer>> = {
    available: this.listOf('available'),
    expired: this.listOf('expired'),
  };

  private listOf(kind: OfferKind): PagedList<Offer> {
    return new PagedList<Offer>('rentals', OFFER_PAGE_SIZE[kind], (page) => this.offers.getOffers({ type: kind, page }));
  }

  get list(): PagedList<Offer> {
    return this.lists[this.type()];
  }

  get title(): string {
    const kind = this.type();
    return `${kind.charAt(0).toUpperCase()}${kind.slice(1)} ${offerWording(this.app).listWord}`;
  }

  get emptyText(): string {
    return offerWording(this.app).empty;
  }

  readonly chip = offerChip;
  readonly picture = (offer: Offer) => pictureOf(offer.files?.[0]);

  ionViewWillEnter(): void {
    void this.getAllOffers();
  }

  /** The first page of the kind shown without an event, else the infinite scroll's next page. */
  async getAllOffers(event?: ScrollRequest): Promise<void> {
    if (event) {
      // The page goes to the list it was asked for; the other kind's list is never touched.
      const outcome = await this.list.more(event);
      await this.settled(outcome);
      return;
    }
    const mine = ++this.firstLoads;
    this.loadingFirst.set(true);
    const loading = this.presentLoading();
    const outcome = await this.list.reload();
    void loading.dismiss(DISMISS_DELAY_MS);
    if (mine === this.firstLoads) this.loadingFirst.set(false);
    await this.settled(outcome);
  }

  private async settled(outcome: LoadOutcome): Promise<void> {
    if (outcome.kind === 'loaded') this.emptyArray.set(true);
    if (outcome.kind === 'failed') await this.alerts.presentAlert('', LIST_FAILED);
  }

  routeToOfferDetails(offer: Offer): Promise<boolean> {
    return this.nav.navigateForward(['/rentals-offer-details'], { queryParams: detailsQuery(offer, this.type()) });
  }

  async popOverOption(event?: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: OfferFilterComponent,
      componentProps: { type: this.type() },
      event,
      // The pop-over marks itself modal; as a named dialog that mark is sound.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Sort By' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    if (!isOfferKind(data)) return;
    this.type.set(data);
    await this.getAllOffers();
  }

  presentLoading() {
    return this.loading.start();
  }
}
