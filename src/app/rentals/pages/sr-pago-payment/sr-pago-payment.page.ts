import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { CardTextField } from '../../../features/card-payment/card-fields/card-fields.component';
import { formatExpiry, parseExpiry, readCardPaymentRequest, savedCardsOf } from '../../../features/card-payment/card-rules';
import { CardPaymentRequest, ChargeableAmountReply, SavedCard, TypedCard } from '../../../features/card-payment/card-types';
import { LoadingHandle, LoadingService } from '../../../common-services/loading/loading';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { CardTokenizer, ProviderCard } from '../../../platform/card-tokenizer';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';
import { RentalsUserService } from '../../services/Rentalsuser.service';
import { SrPagoService } from '../../services/SrPago-service/sr-pago.service';

const DISMISS_DELAY_MS = 200;
export const CARD_PAYMENT_FAILED = 'Something went wrong please try again later';
export const PAYMENT_SUCCESSFUL = 'Payment Successful';
export const PAYMENTS_LIST = '/rentals-payments-page';
export const RENTALS_HOME = '/rentals-Home';

/**
 * Pays the dues chosen at checkout by card: with a card the server saved for
 * the user, or with a new card that the card provider's script turns into a
 * token. Only the provider's token reaches our server.
 */
@Component({
  selector: 'app-sr-pago-payment',
  templateUrl: './sr-pago-payment.page.html',
  styleUrls: ['./sr-pago-payment.page.scss'],
  standalone: false,
})
export class SrPagoPaymentPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly users = inject(RentalsUserService);
  private readonly srPago = inject(SrPagoService);
  private readonly transactions = inject(RentalsTransactionsService);
  private readonly tokenizer = inject(CardTokenizer);

  /** The checkout's request, read once from the route; undefined when it is missing or unusable. */
  readonly paymentRequestData: CardPaymentRequest | undefined;
  userId = '';
  readonly paymentsList = PAYMENTS_LIST;
  readonly cardsArray = signal<SavedCard[]>([]);
  readonly totalPayable = signal<ChargeableAmountReply | undefined>(undefined);
  /** The token of the saved card chosen in the list. */
  readonly token = signal<string | undefined>(undefined);
  readonly displayForm = signal(false);
  readonly cardDetails = signal<TypedCard>({});
  readonly expiry = signal('');
  /** Mirrors `ifSaveCard` of the request for the checkbox. */
  readonly saveCard = signal(false);
  /** A token or payment request is under way; further taps are ignored. */
  readonly paying = signal(false);

  constructor() {
    this.paymentRequestData = readCardPaymentRequest(this.route.snapshot.queryParamMap.get('paymentRequestData'));
  }

  async ngOnInit(): Promise<void> {
    if (!this.paymentRequestData) {
      await this.alerts.presentAlert('', CARD_PAYMENT_FAILED);
      await this.nav.navigateRoot(PAYMENTS_LIST);
      return;
    }
    // The provider's scripts come with this screen, never with the app.
    void this.tokenizer.load();
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.userId = userId === null || userId === undefined ? '' : String(userId);
    const loading = this.presentLoading();
    await this.getUserDetails(loading);
  }

  presentLoading(): LoadingHandle {
    return this.loading.start({ spinner: 'lines' });
  }

  async getUserDetails(loading: LoadingHandle): Promise<void> {
    try {
      if (!this.userId) throw new Error('no user signed in');
      const user = await firstValueFrom(this.users.getUserById(this.userId));
      this.cardsArray.set(savedCardsOf(user));
    } catch (e) {
      console.debug('user record not read', e);
      void loading.dismiss(DISMISS_DELAY_MS);
    }
    await this.getTotalAmount(loading);
  }

  async getTotalAmount(loading: LoadingHandle): Promise<void> {
    const request = this.paymentRequestData;
    if (!request) return;
    try {
      const reply = await firstValueFrom(this.srPago.getTotalAmount(request.totalAmount));
      if (isPlainObject(reply)) {
        const amounts = reply as ChargeableAmountReply;
        this.totalPayable.set(amounts);
        if (typeof amounts.convenienceFees === 'number' && Number.isFinite(amounts.convenienceFees)) {
          request.convenienceFees = amounts.convenienceFees;
        }
      }
    } catch (e) {
      console.debug('card fee not read', e);
    }
    void loading.dismiss(DISMISS_DELAY_MS);
  }

  chooseCard(token: unknown): void {
    this.token.set(typeof token === 'string' && token !== '' ? token : undefined);
  }

  onCardChoice(event: Event): void {
    this.chooseCard((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  toggleForm(): void {
    this.displayForm.update((open) => !open);
  }

  editCard(field: CardTextField, value: string): void {
    this.cardDetails.update((card) => ({ ...card, [field]: value }));
  }

  /** The expiry formatter, on every input of the expiry field. */
  convertExpiry(text: string): void {
    this.expiry.set(formatExpiry(text));
  }

  /** Each tap on "Save card details" flips the request's `ifSaveCard`; it is absent until the first tap. */
  toggleSaveCard(): void {
    const request = this.paymentRequestData;
    if (!request) return;
    request.ifSaveCard = request.ifSaveCard !== true;
    this.saveCard.set(request.ifSaveCard);
  }

  /** "Pay Now": the provider makes a token of the typed card, which then pays. */
  async getCardToken(): Promise<void> {
    if (this.paying() || !this.paymentRequestData) return;
    this.paying.set(true);
    const loading = this.presentLoading();
    try {
      const card: TypedCard = { ...this.cardDetails(), ...parseExpiry(this.expiry()) };
      this.cardDetails.set(card);
      const result = await this.tokenizer.createToken(providerCard(card));
      if (result.kind === 'token') {
        this.cardDetails.update((c) => ({ ...c, token: result.token }));
        const paid = this.capture(result.token);
        void loading.dismiss(DISMISS_DELAY_MS);
        await paid;
        return;
      }
      void loading.dismiss(DISMISS_DELAY_MS);
      // A refusal shows the provider's code; anything else the general message.
      await this.alerts.presentAlert('', result.kind === 'rejected' && result.code ? result.code : CARD_PAYMENT_FAILED);
    } finally {
      this.paying.set(false);
    }
  }

  /** Pays with the given token, else with the chosen saved card ("Proceed"). */
  async makePaymentRequest(token?: string): Promise<void> {
    if (this.paying() || !this.paymentRequestData) return;
    this.paying.set(true);
    try {
      await this.capture(token);
    } finally {
      this.paying.set(false);
    }
  }

  private async capture(token?: string): Promise<void> {
    const request = this.paymentRequestData;
    if (!request) return;
    const loading = this.presentLoading();
    request.cardToken = token ?? this.token();
    try {
      await firstValueFrom(this.transactions.makePayment(request));
    } catch (e) {
      void loading.dismiss(DISMISS_DELAY_MS);
      await this.alerts.presentAlert('', serverMessage(e) ?? CARD_PAYMENT_FAILED);
      return;
    }
    void loading.dismiss(DISMISS_DELAY_MS);
    void this.alerts.presentAlert('', PAYMENT_SUCCESSFUL);
    await this.nav.navigateRoot(RENTALS_HOME);
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(typeof amount === 'number' || typeof amount === 'string' ? amount : undefined);
  }

  cardPicture(card: SavedCard): string {
    return `assets/logo/${encodeURIComponent(String(card.type ?? ''))}.png`;
  }
}

/** The card as the provider takes it: the typed texts and the parsed expiry, nothing else. */
function providerCard(card: TypedCard): ProviderCard {
  const out: ProviderCard = { exp_month: card.exp_month ?? NaN, exp_year: card.exp_year ?? NaN };
  if (card.holder_name !== undefined) out.holder_name = card.holder_name;
  if (card.number !== undefined) out.number = card.number;
  if (card.cvv !== undefined) out.cvv = card.cvv;
  return out;
}

function serverMessage(failure: unknown): string | undefined {
  const body = isPlainObject(failure) ? failure['error'] : undefined;
  const message = isPlainObject(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
