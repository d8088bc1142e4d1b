/*
 * Checks the offers list: its paging, the filter popover, the cards and the wording per build.
 * Opening the screen sends a request for page 1 of the available offers, and each test answers
 * requests by hand, which lets it hold a reply back or deliver it late. `more` plays the infinite
 * scroll, `choose` plays a closed filter, and `requested` lists the kind and page asked for so
 * far.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { organization } from '../../../constants/organization';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { FakeLoadingService, FakeOverlayController } from '../../../../testing/overlay-doubles';
import { flushPromises } from '../../../../testing/test-helpers';
import { OfferFilterComponent } from '../../components/offer-filter/offer-filter.component';
import { OFFER_PLACEHOLDER } from '../home/home-white-label';
import { openOfferScreen } from './testing/offer-screen';
import { OffersPageModule } from './offers.module';
import { OffersPage } from './offers.page';

/**
 * Numbers the rows from `from`, so pages can be told apart: `offers(8, 1)` gives the single row
 * o-8.
 */
const offers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `o-${from + i}`, title: `Offer ${from + i}`, value: 10, files: [] }));

describe('OffersPage', () => {
  const bundle = organization.appBundleId;
  let screen: OffersPage;
  let getOffers: Calls<[{ type: string; page: number }]>;
  let alerts: FakeAlertController;
  let popovers: FakeOverlayController;
  let nav: FakeNavController;
  let loading: FakeLoadingService;
  let el: HTMLElement;
  let settle: () => Promise<void>;

  afterEach(() => (organization.appBundleId = bundle));

  async function open(app = 'com.other.community') {
    getOffers = new Calls();
    popovers = new FakeOverlayController();
    nav = new FakeNavController();
    ({ screen, el, alerts, loading, settle } = await openOfferScreen(OffersPage, OffersPageModule, {
      app,
      offers: { getOffers: getOffers.fn },
      providers: [
        { provide: PopoverController, useValue: popovers },
        { provide: NavController, useValue: nav },
      ],
    }));
  }


  // Stands in for the scroll event; the spy shows whether the screen reported the scroll as
  // complete.
  const scroll = () => ({ target: { complete: vi.fn() } });
  // Resolves to the event once the page has been handled, so it must not be awaited before the
  // reply is given.
  const more = (ev = scroll()) => screen.getAllOffers(ev).then(() => ev);
  const requested = () => getOffers.args.map(([f]) => [f.type, f.page]);
  const cards = () => Array.from(el.querySelectorAll('[data-offer]')).map((c) => c.getAttribute('data-offer'));

  // Undefined closes the popover without data, as when the tenant dismisses it; a kind is handed
  // over as the chosen data.
  async function choose(kind: string | undefined) {
    popovers.closeNextWith(kind === undefined ? {} : { data: kind });
    // The reload it starts waits for its reply, which the test gives later.
    void screen.popOverOption();
    await settle();
  }

  // The pairs sit on either side of a full page, 8 rows for available and 15 for expired. With a
  // count of 9 the first reply brings 8 rows, so page 2 is asked for and brings the last one; with
  // a count of 8 the scroll is gone after page 1.
  it.each([
    // kind, count, rows per reply, pages asked for
    ['available', 8, [8], [1]],
    ['available', 9, [8, 1], [1, 2]],
    ['expired', 15, [15], [1]],
    ['expired', 16, [15, 1], [1, 2]],
    ['available', 0, [0], [1]],
  ])('%s with count %i: replies of %j ask for pages %j, then the scroll goes', async (kind, count, sizes, pages) => {
    await open();
    let before = 0;
    // The screen starts with the available offers, so that request is answered first and `before`
    // keeps it out of the pages compared below.
    if (kind === 'expired') {
      getOffers.reply({ count: 0, rows: [] });
      before = getOffers.count;
      await choose('expired');
    }
    let n = 0;
    for (const [i, size] of sizes.entries()) {
      getOffers.reply({ count, rows: offers(n, size) });
      n += size;
      await settle();
      const last = i === sizes.length - 1;
      expect(!!el.querySelector('ion-infinite-scroll')).toBe(!last);
      // Not awaited, because the reply it waits for comes only in the next round of the loop.
      if (!last) void more();
      await flushPromises();
    }
    expect(requested().slice(before)).toEqual(pages.map((p) => [kind, p]));
    expect(cards()).toHaveLength(n);
    expect(!!el.querySelector('[data-empty]')).toBe(n === 0);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  // Three requests are sent in turn: available page 1, available page 2 and expired page 1. The
  // second is answered only after the third has gone out.
  it('a next page of the earlier kind that arrives after "Expired" was chosen is dropped', async () => {
    await open();
    getOffers.reply({ count: 20, rows: offers(0, 8) });
    await settle();
    const ev = scroll();
    const late = more(ev);
    await flushPromises();
    await choose('expired');
    // The index picks the request to answer: 1 is the late second page, 2 the first page of the
    // expired offers.
    getOffers.reply({ count: 20, rows: offers(100, 8) }, 1);
    await late;
    // The dropped page still has to complete its scroll event, or the infinite scroll would stay
    // in its loading state.
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    getOffers.reply({ count: 30, rows: offers(200, 15) }, 2);
    await settle();
    expect(cards()).toEqual(offers(200, 15).map((o) => o._id));
    expect(screen.title).toBe('Expired Offers');
    // Asks for one more page to show that the late reply did not move the counter: the next
    // request is expired page 2, not 3.
    void more();
    await flushPromises();
    expect(requested()).toEqual([['available', 1], ['available', 2], ['expired', 1], ['expired', 2]]);
  });

  it('the filter opens with the kind shown; closing without a choice changes nothing, the same kind reloads', async () => {
    await open();
    getOffers.reply({ count: 1, rows: offers(0, 1) });
    await settle();
    await choose(undefined);
    expect(popovers.opened).toEqual([expect.objectContaining({ component: OfferFilterComponent, componentProps: { type: 'available' } })]);
    expect(getOffers.count).toBe(1);
    await choose('available');
    // Choosing the kind already shown starts over at page 1, while the dismissal before it sent no
    // request.
    expect(requested()).toEqual([['available', 1], ['available', 1]]);
  });

  // The first card has both a value of 20 and a claim, and the claim decides its chip; the second
  // has a value of 0, which reads as no data.
  it('cards: the chip, the picture and the details query; coming back reloads page 1 of the same kind', async () => {
    await open();
    getOffers.reply({ count: 2, rows: [
      { _id: 'o-a', title: 'A', value: 20, claimed: true, files: [{ aws_original_url: 'https://f.test/a.jpg' }] },
      { _id: 'o-b', title: 'B', value: 0, files: [] },
    ] });
    await settle();
    const chips = Array.from(el.querySelectorAll('[data-chip]')).map((c) => c.textContent?.trim());
    expect(chips).toEqual(['Claimed', 'No data']);
    expect(el.querySelectorAll('[data-check]')).toHaveLength(1);
    expect(Array.from(el.querySelectorAll('.picture')).map((i) => i.getAttribute('src'))).toEqual(['https://f.test/a.jpg', OFFER_PLACEHOLDER]);
    el.querySelector<HTMLElement>('[data-offer="o-b"]')!.click();
    // The row has no `claimed` field, and the query carries that as the text "false".
    expect(nav.calls).toEqual([
      { kind: 'forward', url: ['/rentals-offer-details'], extras: { queryParams: { id: 'o-b', offerClaimed: 'false', type: 'available' } } },
    ]);
    screen.ionViewWillEnter();
    await settle();
    expect(requested()).toEqual([['available', 1], ['available', 1]]);
  });

  it('a failed page tells the tenant and keeps the page number; the discount build says "Discounts"', async () => {
    await open('com.tarnwick.community');
    getOffers.fail();
    await settle();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong please try again later']);
    // After a failure the list has no rows either, but the text for an empty list must wait for a
    // reply that says so.
    expect(el.querySelector('[data-empty]')).toBeNull();
    expect(screen.title).toBe('Available Discounts');
    screen.ionViewWillEnter();
    getOffers.reply({ count: 0, rows: [] });
    await settle();
    expect(el.querySelector('[data-empty]')?.textContent).toBe('No Discounts available');
  });
});
