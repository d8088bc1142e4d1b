/*
 * Exercises the card payment screen from the query it is opened with to the answer of the payment.
 * Opening reads the user, then asks for the fee of the total; after that a payment goes out with a
 * saved card's token or with one the card provider issues for typed details. User, fee and payment
 * requests stay pending until a test answers them, which makes the order of the calls visible. The
 * tokenizer instead takes its outcome from a queue that is filled before the tap. The module and
 * template are the real ones, so visibility is checked in the rendered page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls, FakeNav, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { CardTokenizer } from '../../../platform/card-tokenizer';
import { FakeCardTokenizer } from '../../../platform/card-tokenizer.testing';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { FakeLoadingService } from '../../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';
import { RentalsUserService } from '../../services/Rentalsuser.service';
import { SrPagoService } from '../../services/SrPago-service/sr-pago.service';
import { CARD_PAYMENT_FAILED, PAYMENT_SUCCESSFUL, SrPagoPaymentPage } from './sr-pago-payment.page';
import { SrPagoPaymentPageModule } from './sr-pago-payment.module';

/** The record the checkout's card flow puts into the query. */
const REQUEST = {
  totalAmount: 2500,
  purpose: 'Multiple Payments',
  payables: [
    { transaction: 'rm-inv-7001', linkedPaymentAmount: 1500 },
    { transaction: 'rm-inv-7003', linkedPaymentAmount: 1000 },
  ],
  provider: 'SRPAGO',
  ifPayout: true,
  home: 'rm-home-hp-04',
};
/**
 * The type of a card also names its logo file, and the token is both the value of the choice and
 * what is sent as cardToken.
 */
const USER = {
  _id: 'u-omar',
  srpago: {
    cards: [
      { token: 'card_visa', type: 'VISA', number: '**** **** **** 4242' },
      { token: 'card_mast', type: 'MAST', number: '**** **** **** 4444' },
    ],
  },
};
/**
 * The amounts add up: 2500 plus a fee of 75 gives 2575. Only the 75 is copied into the payment
 * request.
 */
const FEES = { totalAmount: 2500, convenienceFees: 75, chargeableAmount: 2575 };

describe('SrPagoPaymentPage', () => {
  let fixture: ComponentFixture<SrPagoPaymentPage>;
  let screen: SrPagoPaymentPage;
  let getUser: Calls;
  let getFee: Calls;
  let pay: Calls;
  let alerts: FakeAlertController;
  let loading: FakeLoadingService;
  let nav: FakeNav;
  let tokenizer: FakeCardTokenizer;

  // Creates the screen and stops with the user request pending. The request record travels as JSON
  // text in the paymentRequestData query parameter; passing {} opens the screen without it.
  async function open(query: Record<string, string> = { paymentRequestData: JSON.stringify(REQUEST) }) {
    const store = new MemoryKeyValueStore();
    // The stored id has to be in place before the component is created, because opening reads it
    // for getUserById.
    await store.set('userId', 'u-omar');
    getUser = new Calls();
    getFee = new Calls();
    pay = new Calls();
    alerts = new FakeAlertController();
    loading = new FakeLoadingService();
    nav = new FakeNav();
    tokenizer = new FakeCardTokenizer();
    TestBed.configureTestingModule({
      imports: [SrPagoPaymentPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: fakeRoute({}, query) },
        { provide: NavController, useValue: nav },
        { provide: RentalsUserService, useValue: { getUserById: getUser.fn } },
        { provide: SrPagoService, useValue: { getTotalAmount: getFee.fn } },
        { provide: RentalsTransactionsService, useValue: { makePayment: pay.fn } },
        { provide: LoadingService, useValue: loading },
        { provide: CardTokenizer, useValue: tokenizer },
      ],
    });
    fixture = TestBed.createComponent(SrPagoPaymentPage);
    screen = fixture.componentInstance;
    await fixture.whenStable();
    await flushPromises();
  }

  /** Opens the screen and answers the user and the fee requests. */
  async function openLoaded(user: unknown = USER, fees: unknown = FEES) {
    // The order matters: the fee is requested only once the user request has settled, so there
    // would be no fee call to answer before that.
    await open();
    getUser.reply(user);
    await flushPromises();
    getFee.reply(fees);
    await flushPromises();
    // Lets the template render the replies, so tests can query the page straight away.
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Queries afresh on each call, so a test has to await fixture.whenStable() after a state change
  // before asking.
  const shown = (selector: string) => el().querySelector(selector) !== null;
  const alertTexts = () => alerts.shown.map((a) => a.subHeader);
  // The body of the payment call with index i, counted from 0; it throws if no such call was made.
  const sent = (i = 0) => pay.args[i][0] as Record<string, unknown>;

  // Fills in the form through the screen's own handlers, as the input fields would.
  async function typeCard(number = '4242424242424242') {
    screen.editCard('holder_name', 'Omar Haddad');
    screen.editCard('number', number);
    screen.editCard('cvv', '123');
    // Each call passes the whole field text after a keystroke. The next digit is appended to what
    // the screen made of the last one, so typing 3, 2, 7 ends as 03/27.
    screen.convertExpiry('3');
    screen.convertExpiry(screen.expiry() + '2');
    screen.convertExpiry(screen.expiry() + '7');
  }

  describe('opening', () => {
    it('reads the user, then asks the fee of the total, shows the three amounts and closes one indicator 200 ms after', async () => {
      await open();
      // The provider's script is requested on opening, ahead of any tap on the new card form.
      expect(tokenizer.loads).toBe(1);
      expect(getUser.args).toEqual([['u-omar']]);
      expect(getFee.count).toBe(0);
      getUser.reply(USER);
      await flushPromises();
      expect(getFee.args).toEqual([[2500]]);
      // One indicator spans both requests, so the user's answer must not close it yet.
      expect(loading.shown[0].dismissals).toEqual([]);
      await fixture.whenStable();
      // The amounts stay hidden until the fee is known.
      expect(shown('#card-payment-details')).toBe(false);
      getFee.reply(FEES);
      await flushPromises();
      await fixture.whenStable();
      const amounts = Array.from(el().querySelectorAll<HTMLElement>('[data-amount]')).map((a) => a.textContent?.trim());
      // The expected texts come from the screen's own formatter, so the check does not depend on a
      // particular number format.
      expect(amounts).toEqual([screen.alerts.getNumberFormat(2500), screen.alerts.getNumberFormat(75), screen.alerts.getNumberFormat(2575)]);
      // The s flag lets the dots run across line breaks in the rendered text; the pattern also
      // fixes the order of the three labels.
      expect(el().querySelector('#card-payment-details')?.textContent).toMatch(/Amount.*Convenience Fees.*Total/s);
      expect(loading.allDismissedAfter(200)).toBe(true);
      expect(loading.shown).toHaveLength(1);
      const cards = Array.from(el().querySelectorAll<HTMLElement>('#saved-cards [data-card]'));
      expect(cards.map((c) => [c.dataset['card'], c.querySelector('img')?.getAttribute('src')])).toEqual([
        ['card_visa', 'assets/logo/VISA.png'],
        ['card_mast', 'assets/logo/MAST.png'],
      ]);
      expect(alerts.shown).toEqual([]);
    });

    it('a failed user read still asks the fee; a failed fee hides the details; neither shows a message', async () => {
      await open();
      getUser.fail();
      await flushPromises();
      // The fee does not depend on the user's data, so a failed read costs the saved cards but not
      // the amounts.
      expect(getFee.count).toBe(1);
      getFee.fail();
      await flushPromises();
      await fixture.whenStable();
      expect(shown('#card-payment-details')).toBe(false);
      expect(shown('#saved-cards')).toBe(false);
      // Without a fee reply the property is missing from the request rather than being 0.
      expect(screen.paymentRequestData).not.toHaveProperty('convenienceFees');
      expect(loading.allDismissedAfter(200)).toBe(true);
      expect(alerts.shown).toEqual([]);
    });

    // Both shapes of a user without cards have to lead to the same page: no list, no "Proceed",
    // but still the way to enter a new card.
    it.each([
      ['without srpago', { _id: 'u-omar' }],
      ['with an empty card list', { srpago: { cards: [] } }],
    ])('a user %s gets no saved-card list and never "Proceed"', async (_name, user) => {
      await openLoaded(user);
      screen.chooseCard('card_visa');
      screen.chooseCard(undefined);
      await fixture.whenStable();
      expect(shown('#saved-cards')).toBe(false);
      expect(shown('#card-proceed')).toBe(false);
      expect(shown('#new-card-toggle')).toBe(true);
    });

    // Every case fails the check of the query: nothing given, JSON cut off after the colon, an
    // empty payables list, and a total of 0, which counts as unusable although it is a number.
    it.each([
      ['no query', {}],
      ['text that is no JSON', { paymentRequestData: '{"totalAmount":' }],
      ['a record without payables', { paymentRequestData: JSON.stringify({ ...REQUEST, payables: [] }) }],
      ['a total of 0', { paymentRequestData: JSON.stringify({ ...REQUEST, totalAmount: 0 }) }],
    ])('%s: the alert, the payments list, and nothing sent or loaded', async (_name, query) => {
      await open(query);
      expect(alertTexts()).toEqual([CARD_PAYMENT_FAILED]);
      expect(nav.calls).toEqual([{ kind: 'root', url: '/rentals-payments-page', extras: undefined }]);
      // The query is judged before any work starts, so even the provider's script is not loaded
      // and no indicator appears.
      expect([getUser.count, getFee.count, pay.count, tokenizer.loads, loading.shown.length]).toEqual([0, 0, 0, 0, 0]);
      // The methods are called directly to show that they refuse by themselves, not merely because
      // the buttons are hidden.
      await screen.makePaymentRequest();
      await screen.getCardToken();
      expect([pay.count, tokenizer.cards.length]).toEqual([0, 0]);
    });
  });

  describe('paying with a saved card', () => {
    it('"Proceed" shows once a card is chosen and the form is closed, and sends the request with the card and the fee', async () => {
      await openLoaded();
      expect(shown('#card-proceed')).toBe(false);
      // The choice arrives as the detail value of an ionChange event, the same token that
      // chooseCard takes directly in other tests.
      screen.onCardChoice(new CustomEvent('ionChange', { detail: { value: 'card_mast' } }));
      await fixture.whenStable();
      expect(shown('#card-proceed')).toBe(true);
      // Opening the form hides the saved cards and "Proceed" but does not clear the choice, as the
      // token after the second toggle shows.
      screen.toggleForm();
      await fixture.whenStable();
      expect([shown('#card-proceed'), shown('#saved-cards'), shown('#new-card-form')]).toEqual([false, false, true]);
      screen.toggleForm();
      await fixture.whenStable();
      expect(screen.token()).toBe('card_mast');
      el().querySelector<HTMLElement>('#card-proceed')!.click();
      await flushPromises();
      expect(pay.args).toEqual([[{ ...REQUEST, convenienceFees: 75, cardToken: 'card_mast' }]]);
      // toEqual ignores the order of keys, so it is checked separately: the request's own fields
      // first, then the two the screen adds.
      expect(Object.keys(sent())).toEqual([...Object.keys(REQUEST), 'convenienceFees', 'cardToken']);
    });

    it('the fee joins the request only with the amount reply', async () => {
      await open();
      getUser.reply(USER);
      await flushPromises();
      screen.chooseCard('card_visa');
      // The promise is kept because it settles only after the payment has been answered, further
      // down.
      const early = screen.makePaymentRequest();
      await flushPromises();
      // Paying is possible before the fee is known; the body then simply lacks convenienceFees.
      expect(sent()).not.toHaveProperty('convenienceFees');
      // Failing the payment keeps the screen and its request alive, so the late fee reply can
      // still be seen to arrive in it.
      pay.fail({ status: 402, error: { message: 'declined' } });
      await early;
      getFee.reply(FEES);
      await flushPromises();
      expect(screen.paymentRequestData?.convenienceFees).toBe(75);
    });

    it('"Save card details": absent until tapped, then each tap flips it, and a saved-card payment carries it', async () => {
      await openLoaded();
      screen.chooseCard('card_visa');
      void screen.makePaymentRequest();
      await flushPromises();
      expect(sent(0)).not.toHaveProperty('ifSaveCard');
      // The first payment has to end before another can start, and a failure is the ending that
      // stays on the screen.
      pay.fail({ status: 500, error: {} });
      await flushPromises();
      // The flag starts out undefined, so three taps give true, false, true.
      const flips: unknown[] = [];
      for (let i = 0; i < 3; i++) {
        screen.toggleSaveCard();
        flips.push(screen.paymentRequestData?.ifSaveCard);
      }
      expect(flips).toEqual([true, false, true]);
      void screen.makePaymentRequest();
      await flushPromises();
      expect(sent(1)['ifSaveCard']).toBe(true);
    });

    it('success: "Payment Successful" and the rentals home as the new root, without the flag segment', async () => {
      await openLoaded();
      screen.chooseCard('card_visa');
      void screen.makePaymentRequest();
      await flushPromises();
      pay.reply({ status: 'paid' });
      await flushPromises();
      expect(alertTexts()).toEqual([PAYMENT_SUCCESSFUL]);
      // The whole address is compared, so an added path segment or navigation extras would fail
      // the test.
      expect(nav.calls).toEqual([{ kind: 'root', url: '/rentals-Home', extras: undefined }]);
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    // The text comes from the message inside the failure's error body. In the last case that body
    // has no message, and the outer "Http failure" is not shown in its place.
    it.each([
      ['the server message', { status: 402, error: { message: 'The bank declined the payment.', error: 'x' } }, 'The bank declined the payment.'],
      ['the general text without a message', { status: 500, error: { error: 'x' } }, CARD_PAYMENT_FAILED],
      ['the general text when no answer came', { status: 0, error: { type: 'error' }, message: 'Http failure' }, CARD_PAYMENT_FAILED],
    ])('a failed capture shows %s and keeps everything for another try', async (_name, failure, text) => {
      await openLoaded();
      screen.chooseCard('card_visa');
      screen.toggleSaveCard();
      void screen.makePaymentRequest();
      await flushPromises();
      pay.fail(failure);
      await flushPromises();
      expect(alertTexts()).toEqual([text]);
      expect(nav.calls).toEqual([]);
      // Card, save choice and fee all survive the failure, so the second attempt needs no new
      // input.
      expect(screen.paymentRequestData).toMatchObject({ cardToken: 'card_visa', ifSaveCard: true, convenienceFees: 75 });
      expect(screen.token()).toBe('card_visa');
      void screen.makePaymentRequest();
      await flushPromises();
      // The count of 2 shows that a failed payment frees the screen for the next one.
      expect(pay.count).toBe(2);
    });

    it('taps while a payment is under way are ignored', async () => {
      await openLoaded();
      screen.chooseCard('card_visa');
      void screen.makePaymentRequest();
      void screen.makePaymentRequest();
      // Asking for a token is held back by the same running payment, so a saved card and a new one
      // cannot be charged side by side.
      void screen.getCardToken();
      await flushPromises();
      expect([pay.count, tokenizer.cards.length]).toEqual([1, 0]);
    });
  });

  describe('paying with a new card', () => {
    it('the provider gets the typed card; its token pays and wins over the chosen saved card', async () => {
      await openLoaded();
      // A saved card is chosen on purpose, to show that the new token replaces it in the request.
      screen.chooseCard('card_visa');
      screen.toggleForm();
      await typeCard();
      expect(screen.expiry()).toBe('03/27');
      // The outcome has to be queued before the tap, since the tokenizer answers without waiting
      // for the test.
      tokenizer.results.push({ kind: 'token', token: 'tok_new' });
      await fixture.whenStable();
      el().querySelector<HTMLElement>('#card-pay-now')!.click();
      await flushPromises();
      // The expiry 03/27 is split into the numbers 3 and 27, so neither the leading zero nor the
      // century is passed on.
      expect(tokenizer.cards).toEqual([{ holder_name: 'Omar Haddad', number: '4242424242424242', cvv: '123', exp_month: 3, exp_year: 27 }]);
      expect(sent()['cardToken']).toBe('tok_new');
      const body = JSON.stringify(sent());
      expect(body).not.toContain('4242424242424242');
      // The code is searched for with its quotes, as a field value would appear in JSON, so a
      // digit run inside a longer value does not count as a match.
      expect(body).not.toContain('"123"');
      expect(screen.cardDetails().token).toBe('tok_new');
      pay.reply({});
      await flushPromises();
      expect(nav.calls.at(-1)?.url).toBe('/rentals-Home');
      // The token's indicator and the payment's own, each closed 200 ms after its answer.
      expect(loading.shown.length).toBe(3);
      // The remaining indicator in that count is the one from opening the screen.
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    // The screen does no check of its own before asking the provider; an untouched form goes out
    // as it is and the provider's refusal is what the user sees.
    it('"Pay Now" on an empty form hands the provider no texts and months that are no numbers', async () => {
      await openLoaded();
      screen.toggleForm();
      tokenizer.results.push({ kind: 'rejected', code: 'INVALID_CARD_NUMBER' });
      await screen.getCardToken();
      // An empty expiry parses to NaN for both parts, and toEqual treats NaN as equal to NaN.
      expect(tokenizer.cards).toEqual([{ exp_month: NaN, exp_year: NaN }]);
      expect(alertTexts()).toEqual(['INVALID_CARD_NUMBER']);
    });

    // A code from the provider is shown as it came; both outcomes without a code fall back to the
    // general text.
    it.each([
      ['a refusal with a code shows the code', { kind: 'rejected', code: 'CARD_DECLINED' } as const, 'CARD_DECLINED'],
      ['a refusal without a code shows the general text', { kind: 'rejected' } as const, CARD_PAYMENT_FAILED],
      ['a missing provider script shows the general text', { kind: 'unavailable' } as const, CARD_PAYMENT_FAILED],
    ])('%s, sends nothing and keeps the form', async (_name, result, text) => {
      await openLoaded();
      screen.toggleForm();
      await typeCard('4000000000000002');
      tokenizer.results.push(result);
      await screen.getCardToken();
      expect(alertTexts()).toEqual([text]);
      expect(pay.count).toBe(0);
      // The typed details stay after a refusal, so the user can correct a field instead of
      // starting over.
      expect(screen.cardDetails()).toMatchObject({ number: '4000000000000002', holder_name: 'Omar Haddad', cvv: '123' });
      expect([screen.expiry(), screen.displayForm()]).toEqual(['03/27', true]);
      expect(loading.allDismissedAfter(200)).toBe(true);
      // Another "Pay Now" asks the provider again and, with a token, pays.
      void screen.getCardToken();
      await flushPromises();
      expect(tokenizer.cards).toHaveLength(2);
      expect(pay.count).toBe(1);
    });

    it('the form keeps its contents and the save choice when closed and opened again', async () => {
      await openLoaded();
      screen.toggleForm();
      await typeCard();
      // The save choice is made while the form is open, then the form is closed and opened again,
      // so its fields are rendered anew from the screen's state.
      screen.toggleSaveCard();
      screen.toggleForm();
      screen.toggleForm();
      await fixture.whenStable();
      // Reads the value property of the Ionic input element itself, which is where the template's
      // binding puts the text.
      const input = (id: string) => el().querySelector<HTMLIonInputElement>(id)!.value;
      expect([input('#card-name'), input('#card-number'), input('#card-expiry'), input('#card-cvv')]).toEqual(['Omar Haddad', '4242424242424242', '03/27', '123']);
      expect(el().querySelector<HTMLIonCheckboxElement>('#card-save')!.checked).toBe(true);
    });
  });
});
