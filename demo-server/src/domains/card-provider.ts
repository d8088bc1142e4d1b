import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { scope, ServerEnv } from '../core/env';
import { badRequest, bodyObject, fail, HttpError } from '../core/http';
import { PaymentRequest, User } from '../core/types';

/**
 * A stand-in for the card provider: its browser tokenization script and the
 * token endpoint behind it (on the extras listener), and the rentals capture
 * of a payment made with one of its tokens or a saved card.
 */

/** The publishable key the development builds carry; any other key is refused. */
export const DEMO_PUBLISHABLE_KEY = 'pk_live_demo1234567890abcd';

/** Numbers with a fixed outcome: refused when tokenized, or tokenized but refused at capture. */
export const DECLINED_CARD = '4000000000000002';
export const CAPTURE_FAILS_CARD = '4000000000000341';

export const TOKENIZER_PATH = '/card-provider/tokenizer.js';
export const TOKENS_PATH = '/card-provider/tokens';

/** A card as the saved-card list of a rentals user holds it. */
export interface SavedCard {
  token: string;
  type: string;
  number: string;
}

interface IssuedToken {
  card: SavedCard;
  failsCapture: boolean;
  used: boolean;
}

/** The tokens the stand-in has issued, shared by the extras and the rentals listener. */
export class CardProvider {
  readonly issued = new Map<string, IssuedToken>();

  reset(): void {
    this.issued.clear();
  }
}

export function luhnValid(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

/** The brand code of a number, which is also the name of its picture in the app. */
export function cardType(digits: string): string {
  if (digits.startsWith('4')) return 'VISA';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'MAST';
  if (/^3[47]/.test(digits)) return 'AMERICAN';
  return 'CARD';
}

/** A refusal of the token endpoint, in the provider's form: `{error: {code, message}}`. */
function refuse(status: number, code: string, message: string): never {
  throw new HttpError(status, { error: { code, message } });
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function checkCard(raw: unknown): { digits: string; holder: string } {
  const card = (raw ?? {}) as Record<string, unknown>;
  const digits = typeof card.number === 'string' ? card.number.replace(/[\s-]/g, '') : '';
  if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits)) refuse(400, 'INVALID_CARD_NUMBER', 'The card number is not valid');
  if (!isInteger(card.exp_month) || card.exp_month < 1 || card.exp_month > 12) refuse(400, 'INVALID_EXPIRATION_MONTH', 'The expiry month is not valid');
  if (!isInteger(card.exp_year) || card.exp_year < 0 || card.exp_year > 9999) refuse(400, 'INVALID_EXPIRATION_YEAR', 'The expiry year is not valid');
  if (typeof card.cvv !== 'string' || !/^\d{3,4}$/.test(card.cvv)) refuse(400, 'INVALID_CVV', 'The security code is not valid');
  if (typeof card.holder_name !== 'string' || card.holder_name.trim() === '') refuse(400, 'INVALID_HOLDER_NAME', 'The name on the card is missing');
  return { digits, holder: card.holder_name };
}

/**
 * The tokenization script: defines the global `SrPago` whose `token.create`
 * posts the card to the token endpoint next to the script and settles with
 * `{result: {token}}`, or rejects with `{responseJSON: {error: {code}}}`.
 */
const TOKENIZER_SCRIPT = `(function () {
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : location.origin;
  var state = { live: false, key: '' };
  window.SrPago = {
    setLiveMode: function (live) { state.live = live === true; },
    setPublishableKey: function (key) { state.key = String(key); },
    token: {
      create: function (card) {
        return fetch(origin + '${TOKENS_PATH}', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ key: state.key, live: state.live, card: card })
        }).then(function (reply) {
          return reply.json().catch(function () { return {}; }).then(function (body) {
            if (reply.ok) return body;
            throw { status: reply.status, responseJSON: body };
          });
        }, function () {
          throw { status: 0 };
        });
      }
    }
  };
})();
`;

/** The script and the token endpoint, on the extras listener; neither needs the app's token. */
export function registerCardProvider(app: FastifyInstance, provider: CardProvider): void {
  app.get(TOKENIZER_PATH, async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(TOKENIZER_SCRIPT));

  app.post(TOKENS_PATH, async (request) => {
    const body = bodyObject(request);
    if (body.key !== DEMO_PUBLISHABLE_KEY) refuse(401, 'INVALID_PUBLISHABLE_KEY', 'The publishable key is not valid');
    if (body.live !== true) refuse(400, 'LIVE_MODE_REQUIRED', 'A live key needs live mode');
    const { digits } = checkCard(body.card);
    if (digits === DECLINED_CARD) refuse(402, 'CARD_DECLINED', 'The card was declined');
    const token = `tok_${randomBytes(9).toString('hex')}`;
    const card: SavedCard = { token: `card_${randomBytes(9).toString('hex')}`, type: cardType(digits), number: `**** **** **** ${digits.slice(-4)}` };
    provider.issued.set(token, { card, failsCapture: digits === CAPTURE_FAILS_CARD, used: false });
    return { result: { token } };
  });
}

function savedCards(user: User): SavedCard[] {
  const srpago = user.srpago as { cards?: unknown } | undefined;
  return Array.isArray(srpago?.cards) ? (srpago.cards as SavedCard[]) : [];
}

/** A checked card payment, captured once its invoices have been checked too. */
export interface CardCharge {
  capture(request: PaymentRequest, settle: (request: PaymentRequest) => void): Record<string, unknown>;
}

/**
 * For a rentals capture request with `provider` "SRPAGO": checks the card
 * token (an unused token of the stand-in, or one of the user's saved cards)
 * and the fee before anything is settled. Other requests give nothing.
 */
export function cardCharge(env: ServerEnv, request: FastifyRequest): CardCharge | undefined {
  const body = bodyObject(request);
  if (body.provider !== 'SRPAGO') return undefined;
  const user = scope(env, request).user;
  const token = body.cardToken;
  if (typeof token !== 'string' || token === '') return badRequest('cardToken is required');
  const saved = savedCards(user).find((c) => c.token === token);
  const issued = env.cardProvider?.issued.get(token);
  if (!saved && (!issued || issued.used)) return badRequest('The card token is not known or was already used');
  if (issued?.failsCapture) return fail(402, 'The bank declined the payment. Try another card.');
  const fees = body.convenienceFees;
  if (fees !== undefined && (typeof fees !== 'number' || !Number.isFinite(fees) || fees < 0)) {
    return badRequest('convenienceFees must be an amount');
  }
  return {
    capture(paymentRequest, settle) {
      if (issued) issued.used = true;
      paymentRequest.convenienceFees = fees ?? 0;
      settle(paymentRequest);
      if (body.ifSaveCard === true && issued && !saved) {
        user.srpago = { ...((user.srpago as object | undefined) ?? {}), cards: [...savedCards(user), issued.card] };
      }
      const convenienceFees = fees ?? 0;
      return {
        status: 'paid',
        paymentRequest: paymentRequest._id,
        amount: paymentRequest.amount,
        convenienceFees,
        chargedAmount: round2(paymentRequest.amount + convenienceFees),
      };
    },
  };
}
