/*
 * Opens the offer details page with doubles for its services and checks what the template then
 * shows. `open` builds fresh doubles and the route query, `load` answers the offer request the
 * page has sent, and `settle` lets the view catch up. Requests stay pending until a test replies
 * to them or fails them, so the moment before an answer can be checked as well. The variables
 * under `describe` are filled by `open`, so a test has to open the page before it uses them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Calls, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { organization } from '../../../constants/organization';
import { ClipboardAccess } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard.testing';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { flushPromises } from '../../../../testing/test-helpers';
import { OFFER_PLACEHOLDER } from '../home/home-white-label';
import { openOfferScreen } from '../offers/testing/offer-screen';
import { OfferDetailsPageModule } from './offer-details.module';
import { OfferDetailsPage } from './offer-details.page';

/** Another tenant's claim first, then two of the user's, the older one before the newer. */
const OFFER = {
  _id: 'off-1',
  value: 15,
  description: 'Gym',
  expiryDate: '2030-02-28T00:00:00.000Z',
  termAndCondition: ['One per tenant', 'Weekdays only'],
  files: [{ aws_original_url: 'https://files.test/gym.jpg' }, { fileName: 'no-address' }],
  claimed: true,
  usedBy: [
    { user: 'u-other', code: 'OTH-1', availedOn: '2026-12-01T09:00:00.000Z' },
    { user: 'u-me', code: 'OLD-1', availedOn: '2026-10-01T09:00:00.000Z' },
    { user: 'u-me', code: 'NEW-2', availedOn: '2026-11-05T09:00:00.000Z' },
  ],
};

describe('OfferDetailsPage', () => {
  const bundle = organization.appBundleId;
  let screen: OfferDetailsPage;
  let getOffer: Calls;
  let claim: Calls;
  let alerts: FakeAlertController;
  let toasts: FakeOverlayController;
  let clipboard: FakeClipboard;
  let analytics: FakeProductAnalytics;
  let loading: FakeLoadingService;
  let el: HTMLElement;
  let settle: () => Promise<void>;

  // The page copies the bundle id from this shared object when it is constructed, so a build
  // chosen by one test would otherwise set the wording of the next.
  afterEach(() => (organization.appBundleId = bundle));

  // The query becomes the route snapshot that the page reads on entering. The default app is
  // neither the discount build nor the plain-voucher build, so tests get the ordinary wording
  // unless they name another one.
  async function open(query: Record<string, string>, app = 'com.other.community') {
    const store = new MemoryKeyValueStore();
    // Stored before the page exists, because the page reads the user id on init and again before
    // it requests the offer. Without it the filter on own claims would give an empty list.
    await store.set('userId', 'u-me');
    getOffer = new Calls();
    claim = new Calls();
    toasts = new FakeOverlayController();
    clipboard = new FakeClipboard();
    analytics = new FakeProductAnalytics();
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to the variables above.
    ({ screen, el, alerts, loading, settle } = await openOfferScreen(OfferDetailsPage, OfferDetailsPageModule, {
      app,
      store,
      offers: { getOffersById: getOffer.fn, claimOffer: claim.fn },
      providers: [
        { provide: ActivatedRoute, useValue: fakeRoute({}, query) },
        { provide: ToastController, useValue: toasts },
        { provide: ClipboardAccess, useValue: clipboard },
        { provide: ProductAnalytics, useValue: analytics },
      ],
    }));
  }


  // Answers the pending offer request. The clone keeps the shared OFFER constant out of reach of
  // the page, so a change made during one test cannot leak into another.
  async function load(reply: unknown = OFFER) {
    getOffer.reply(structuredClone(reply));
    await settle();
  }

  // Gives undefined when the element is absent, which lets the table below check a hidden line and
  // a line's exact text with the same call.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  const codes = () => Array.from(el.querySelectorAll('[data-code]')).map((c) => c.textContent);

  // In the fourth row the offer is both claimed and expired: both coupon boxes show, the expiry
  // lines stay, and the bar is "success" because the claimed flag is tested before the expiry. In
  // the last row "yes" is not valid JSON and reads as unclaimed, while the unknown type "other"
  // brings neither the claim button nor the expired line.
  it.each([
    // offerClaimed, type: claim button, coupon boxes, expired line, Valid Till, Availed on, Expired on, bar
    ['false', 'available', true, [], false, true, false, false, 'secondary'],
    ['true', 'available', false, ['copy'], false, false, true, false, 'success'],
    ['false', 'expired', false, [], true, true, false, true, 'danger'],
    ['true', 'expired', false, ['copy', 'plain'], true, false, true, true, 'success'],
    ['yes', 'other', false, [], false, true, false, false, 'secondary'],
  ])('offerClaimed %s, type %s shows the form of its kind', async (claimed, type, button, boxes, expiredLine, valid, availed, expiredOn, bar) => {
    await open({ id: 'off-1', offerClaimed: claimed, type });
    await load();
    expect(!!el.querySelector('#offer-claim')).toBe(button);
    expect(Array.from(el.querySelectorAll('[data-coupon]')).map((b) => b.getAttribute('data-coupon'))).toEqual(boxes);
    expect(!!el.querySelector('[data-expired-line]')).toBe(expiredLine);
    expect(text('[data-line="valid"]')).toBe(valid ? 'Valid Till: 28 Feb 2030' : undefined);
    // The date comes from NEW-2, the newest of the user's own claims. The claim of 1 December is
    // later, but belongs to u-other and is filtered out before sorting.
    expect(text('[data-line="availed"]')).toBe(availed ? 'Availed on: 05 Nov 2026' : undefined);
    expect(text('[data-line="expired"]')).toBe(expiredOn ? 'Expired on: 28 Feb 2030' : undefined);
    expect(el.querySelector('[data-bar]')?.getAttribute('data-bar')).toBe(bar);
  });

  // OFFER holds three claims with the user's older one first, so the expected order proves both
  // the filter and the sort: OTH-1 drops out and NEW-2 moves ahead of OLD-1.
  it('after a load shows only the user\'s claims, the latest first, and the pictures with placeholders', async () => {
    await open({ id: 'off-1', offerClaimed: 'true', type: 'expired' });
    expect(getOffer.args).toEqual([['off-1']]);
    await load();
    expect(screen.offerData().usedBy!.map((c) => c.code)).toEqual(['NEW-2', 'OLD-1']);
    // An offer that is claimed and expired has two coupon boxes, and both show the code of the
    // latest claim; OLD-1 appears in neither.
    expect(codes()).toEqual(['NEW-2', 'NEW-2']);
    expect(Array.from(el.querySelectorAll('[data-offer-picture]')).map((i) => i.getAttribute('src'))).toEqual([
      'https://files.test/gym.jpg',
      OFFER_PLACEHOLDER,
    ]);
    expect(Array.from(el.querySelectorAll('[data-terms] li')).map((l) => l.textContent)).toEqual(['One per tenant', 'Weekdays only']);
    expect(loading.allDismissedAfter(200)).toBe(true);
    // The id is tracked as JSON text, hence the inner quotes around u-me.
    expect(analytics.events).toEqual([{ name: 'User entered on offer details page', props: { user: '"u-me"' } }]);
  });

  it('a claim sends one request however often "Yes" is tapped, and shows the user\'s own latest code', async () => {
    await open({ id: 'off-1', offerClaimed: 'false', type: 'available' });
    // The load brings no claims and no files, so a code on the screen later can only come from the
    // claim reply, and the placeholder is the one picture to begin with.
    await load({ ...OFFER, files: [], usedBy: [] });
    expect(Array.from(el.querySelectorAll('[data-offer-picture]')).map((i) => i.getAttribute('src'))).toEqual([OFFER_PLACEHOLDER]);
    await screen.claimOfferPopup();
    expect(alerts.shown.at(-1)!.header).toBe('Would you like to claim this offer');
    alerts.press('NO');
    expect(claim.count).toBe(0);
    alerts.press('Yes');
    // The second tap comes while the first claim is still unanswered; the `claiming` flag makes it
    // return before it sends anything.
    alerts.press('Yes');
    await flushPromises();
    expect(claim.count).toBe(1);
    expect(claim.args[0][0]).toEqual(expect.objectContaining({ _id: 'off-1' }));
    // This reply carries a different picture and another tenant's claim on purpose: the page has
    // to narrow the claims again, yet leave the slider alone.
    claim.reply({ ...OFFER, files: [{ aws_original_url: 'https://files.test/other.jpg' }] });
    await settle();
    expect(alerts.shown.at(-1)!.subHeader).toBe('Offer claimed successfully');
    expect(codes()).toEqual(['NEW-2']);
    expect(el.querySelector('#offer-claim')).toBeNull();
    expect(el.querySelector('[data-line="valid"]')).toBeNull();
    // The pictures stay as they were.
    expect(Array.from(el.querySelectorAll('[data-offer-picture]')).map((i) => i.getAttribute('src'))).toEqual([OFFER_PLACEHOLDER]);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  // Goes through two visits: the first load fails and leaves nothing to claim, the second succeeds
  // and its claim fails.
  it('a failed load disables the claim button; a failed claim keeps it and records the error', async () => {
    await open({ id: 'off-1', offerClaimed: 'false', type: 'available' });
    getOffer.fail();
    await settle();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong']);
    expect(alerts.shown[0].buttons).toEqual(['OK']);
    expect((el.querySelector('#offer-claim') as HTMLButtonElement).disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that the guard inside it also
    // refuses while no offer is loaded.
    await screen.claimOffer();
    expect(claim.count).toBe(0);

    // Entering the view again sends a new request with the same query, which is how the page
    // recovers from a failed load.
    screen.ionViewWillEnter();
    await settle();
    await load();
    // Kept rather than awaited at once, since the promise cannot settle before the claim is failed
    // two lines below.
    const pending = screen.claimOffer();
    await flushPromises();
    claim.fail({ status: 500, error: { message: 'boom' } });
    await pending;
    await settle();
    expect(alerts.shown.at(-1)!.subHeader).toBe('Something went wrong');
    const event = analytics.events.at(-1)!;
    expect(event.name).toBe('Error while claiming offer');
    // The error is recorded as JSON text, while the offer is passed on as an object.
    expect(event.props).toEqual({ user: '"u-me"', data: expect.objectContaining({ _id: 'off-1' }), err: JSON.stringify({ status: 500, error: { message: 'boom' } }) });
    expect(screen.offerClaimed()).toBe(false);
    expect(el.querySelector('#offer-claim')).not.toBeNull();
    // Covers the failed load, the good load and the failed claim: each indicator must be dismissed
    // exactly once, on the error path too.
    expect(loading.shown.every((s) => s.dismissals.length === 1 && s.dismissals[0] === 200)).toBe(true);
  });

  // With no id in the query the page keeps its initial empty offer, so the label stands there
  // without a description.
  it('without an id nothing is requested and the empty frame shows', async () => {
    await open({});
    expect(getOffer.count).toBe(0);
    expect(loading.shown).toHaveLength(0);
    expect(text('[data-line="description"]')).toBe('Description:');
  });

  it('a copy shows the toast only when the clipboard took the code; leaving clears the clipboard', async () => {
    await open({ id: 'off-1', offerClaimed: 'true', type: 'available' });
    await load();
    el.querySelector<HTMLElement>('[data-coupon="copy"]')!.click();
    await flushPromises();
    expect(clipboard.text).toBe('NEW-2');
    expect(toasts.opened).toEqual([expect.objectContaining({ message: 'copied to clip board', duration: 2000, color: 'dark' })]);
    // From here the double rejects the copy, so the count of toasts has to stay at the one from
    // the click above.
    clipboard.refuse = true;
    await screen.copyToClipBoard('NEW-2');
    expect(toasts.opened).toHaveLength(1);
    clipboard.refuse = false;
    screen.ionViewDidLeave();
    await flushPromises();
    // The refused copy leaves no entry; the second write comes from leaving the page.
    expect(clipboard.writes).toEqual(['NEW-2', '']);
  });

  it('the discount build speaks of discounts; the plain-voucher build leaves the icon unstroked', async () => {
    await open({ id: 'off-1', offerClaimed: 'false', type: 'expired' }, 'com.tarnwick.community');
    await load();
    expect(text('ion-title')).toBe('Discount Details');
    expect(text('[data-expired-line]')).toBe('This discount is expired');
    expect(el.querySelector('.voucher')?.classList.contains('stroked')).toBe(true);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the page is opened for another build.
    TestBed.resetTestingModule();
    // The type changes to "available" because an expired offer has no claim button whose wording
    // could be read.
    await open({ id: 'off-1', offerClaimed: 'false', type: 'available' }, 'com.tarnwick.community');
    await load();
    expect(text('#offer-claim')).toBe('Claim discount');
    await screen.claimOfferPopup();
    expect(alerts.shown.at(-1)!.header).toBe('Would you like to claim this discount');
    TestBed.resetTestingModule();
    await open({ id: 'off-1', offerClaimed: 'false', type: 'available' }, 'com.quenby.community');
    await load();
    expect(el.querySelector('.voucher')?.classList.contains('stroked')).toBe(false);
    expect(text('ion-title')).toBe('Offer Details');
  });
});
