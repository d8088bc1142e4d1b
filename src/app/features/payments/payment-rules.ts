import { readPaymentLink, readPaymentPageUrl } from '../../common-services/http/reply-readers';
import { RequestFailure } from '../../common-services/http/request-failure';
import { isPlainObject } from '../../common-services/util/safe-json';
import { PaymentRequestData, RequestPayable, Transaction } from './payment-types';

/** The build whose rentals payments go through a payment link. */
export const PAYMENT_LINK_BUNDLE_ID = 'com.oskenfell.community';
/** The build whose rentals payment reply is a QR-code picture. */
export const QR_PAYMENT_BUNDLE_ID = 'com.harlowby.communityapp';
/** The build whose rentals checkout hands over to the card payment screen. */
export const CARD_PAYMENT_BUNDLE_ID = 'com.nethway.community';
/** The build that pays at a QR code on the wall, not in the app. */
export const WALL_QR_BUNDLE_ID = 'com.yarncliff.communityapp';
/** The build that offers discount plans. */
export const DISCOUNT_BUNDLE_ID = 'com.pellimor.community';

/** Builds whose rentals checkout shows the "Proceed" of the server payment flow. */
export const paymentButtonAccess: readonly string[] = [
  'com.quillhaven.residentsapp',
  'com.harlowby.communityapp',
  'com.oskenfell.community',
  'com.tarnwick.community',
  'com.corrivan.community',
  'com.gorsley.communityapp',
  'com.wenmoor.community',
  'com.ebbisham.community',
  'com.faverly.community',
  'com.kestrow.community',
  'com.blenmark.community',
  'com.quenby.community',
  'com.sandeck.community',
  'com.fennick.community',
  'com.treffin.community',
  'com.lodenvar.residentsapp',
];

/** Builds whose rentals payments list hides its pay button. */
export const hidePaymentFor: readonly string[] = [
  'com.pellimor.community',
  'com.velmora.tenant',
  'com.tarnwick.community',
  'com.caddowe.community',
  'com.pirkle.community',
  'com.drumlet.community',
];

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later';

/** The product name of an invoice's first line; empty when it has no line or the line no product. */
export function invoiceLabel(invoice: Transaction | null | undefined): string {
  const lines = invoice?.itemDetails;
  const name = Array.isArray(lines) ? lines[0]?.product?.name : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * The purpose of a payment of one invoice: its product for one line,
 * "multiple payment" for several, empty for an invoice without lines.
 */
export function purposeOfInvoice(invoice: Transaction | null | undefined): string {
  const lines = invoice?.itemDetails;
  if (!Array.isArray(lines) || lines.length === 0) return '';
  return lines.length > 1 ? 'multiple payment' : invoiceLabel(invoice);
}

/**
 * The purpose of a payment of the selected invoices: one invoice by its
 * lines (looked up among those listed), several "Multiple Payments", none "".
 */
export function purposeOf(selected: readonly Transaction[], listed: readonly Transaction[]): string {
  if (selected.length > 1) return 'Multiple Payments';
  if (selected.length === 0) return '';
  const id = selected[0]!._id;
  return purposeOfInvoice(listed.find((t) => t._id === id));
}

/** Decimal places of a currency's minor unit, never fewer than two. */
export function minorDigits(currency?: string | null): number {
  if (!currency) return 2;
  try {
    const digits = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits ?? 2;
    return Math.max(2, digits);
  } catch {
    return 2;
  }
}

/** An amount as a whole number of minor units; a missing or unreadable amount is 0. */
export function toMinor(amount: unknown, digits: number): number {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  return Number.isFinite(n) ? Math.round(n * 10 ** digits) : 0;
}

export function fromMinor(minor: number, digits: number): number {
  return minor / 10 ** digits;
}

/** One payable per selected invoice, in selection order, for its opening balance. */
export function payablesOf(selected: readonly Transaction[], digits: number): RequestPayable[] {
  return selected.map((t) => ({ transaction: t._id, linkedPaymentAmount: fromMinor(toMinor(t.openingBalance, digits), digits) }));
}

/** The sum of the selected invoices' opening balances, exact to the minor unit. */
export function sumOf(selected: readonly Transaction[], digits: number): number {
  return fromMinor(
    selected.reduce((sum, t) => sum + toMinor(t.openingBalance, digits), 0),
    digits,
  );
}

/** The stored buyer data the building-management checkout sends. */
export interface BuyerData {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  phoneNumber?: unknown;
}

const storedText = (value: unknown): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/** "First Last"; each part only when stored, so a last name alone keeps its leading blank. */
export function buyerName(buyer: BuyerData): string {
  const first = storedText(buyer.firstName);
  const last = storedText(buyer.lastName);
  return (first ?? '') + (last !== undefined ? ` ${last}` : '');
}

/** The building-management payment request. */
export function buildingPaymentRequest(
  selected: readonly Transaction[],
  listed: readonly Transaction[],
  digits: number,
  context: { projectId?: string | null; transactionIds: readonly string[]; buyer: BuyerData },
): PaymentRequestData {
  const request: PaymentRequestData = {
    amount: sumOf(selected, digits),
    purpose: purposeOf(selected, listed),
    payables: payablesOf(selected, digits),
    ...(storedText(context.projectId) !== undefined ? { project: String(context.projectId) } : {}),
    transactions: [...context.transactionIds],
    buyer_name: buyerName(context.buyer),
  };
  const email = storedText(context.buyer.email);
  const phone = storedText(context.buyer.phoneNumber);
  if (email !== undefined) request.email = email;
  if (phone !== undefined) request.phone = phone;
  return request;
}

/** The rentals payment request of the server flow. */
export function rentalsPaymentRequest(selected: readonly Transaction[], listed: readonly Transaction[], digits: number, app: string): PaymentRequestData {
  return {
    totalAmount: sumOf(selected, digits),
    purpose: purposeOf(selected, listed),
    payables: payablesOf(selected, digits),
    ...(app === PAYMENT_LINK_BUNDLE_ID ? { provider: 'PEACH', skipCheckout: true } : {}),
  };
}

/** The rentals payment request the card payment screen completes. */
export function cardPaymentRequest(selected: readonly Transaction[], listed: readonly Transaction[], digits: number, homeId?: string | null): PaymentRequestData {
  return {
    totalAmount: sumOf(selected, digits),
    purpose: purposeOf(selected, listed),
    payables: payablesOf(selected, digits),
    provider: 'SRPAGO',
    ifPayout: true,
    ...(storedText(homeId) !== undefined ? { home: String(homeId) } : {}),
  };
}

/** Which "Proceed" the rentals checkout offers in a build. */
export type CheckoutFooter = 'server' | 'card' | 'none';

export function rentalsCheckoutFooter(app: string): CheckoutFooter {
  if (paymentButtonAccess.includes(app)) return 'server';
  if (app === CARD_PAYMENT_BUNDLE_ID) return 'card';
  return 'none';
}

/** Where the rentals payment reply sends the user: a page, a QR picture, or nowhere (no address). */
export type PaymentDestination = { kind: 'browser' | 'qr'; url: string } | { kind: 'none' };

export function rentalsPaymentDestination(app: string, reply: unknown): PaymentDestination {
  const url = app === PAYMENT_LINK_BUNDLE_ID ? readPaymentLink(reply) : readPaymentPageUrl(reply);
  if (!url) return { kind: 'none' };
  return { kind: app === QR_PAYMENT_BUNDLE_ID ? 'qr' : 'browser', url };
}

/** The server's `message` of a failed request, else the given text. */
export function failureMessage(failure: RequestFailure | unknown, fallback = SOMETHING_WENT_WRONG): string {
  const body = isPlainObject(failure) ? failure['error'] : undefined;
  const message = isPlainObject(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The banner figure of an invoice: what is owed while due or partial, the total once paid (0 when missing), none otherwise. */
export function invoiceBannerAmount(invoice: Transaction | null | undefined, owed: unknown = invoice?.openingBalance): unknown {
  const status = invoice?.status;
  if (status === 'due' || status === 'partial') return owed ?? 0;
  if (status === 'paid') return invoice?.totalAmount ?? 0;
  return undefined;
}

/** The TOTAL of an invoice: its full amount once paid, else what is still owed as the server gives it. */
export function invoiceTotal(invoice: Transaction | null | undefined): unknown {
  return invoice?.status === 'paid' ? invoice.totalAmount : invoice?.openingBalance;
}

/** A discount's percentage as shown: "15%", or the given text for 0 or none. */
export function percentText(value: unknown, none = ''): string {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? `${value}%` : none;
}

/** The instalments of a discount breakdown: the first payable's `breakups`; none without a payable. */
export function instalmentsOf(reply: unknown): { status?: string; amount?: number }[] {
  const payables = isPlainObject(reply) ? reply['payables'] : undefined;
  const first = Array.isArray(payables) ? payables[0] : undefined;
  const breakups = isPlainObject(first) ? first['breakups'] : undefined;
  return Array.isArray(breakups) ? breakups.filter(isPlainObject) : [];
}

/** The payment request of one invoice from its screen: full amount, its purpose when it has one, one payable. */
export function invoicePaymentRequest(invoice: Transaction, discountId?: string): PaymentRequestData {
  const purpose = purposeOfInvoice(invoice);
  const payable: RequestPayable = { transaction: invoice._id, linkedPaymentAmount: invoice.openingBalance ?? 0 };
  if (discountId && invoice.discount?.isEnabled === true) payable.discount = discountId;
  return {
    totalAmount: invoice.totalAmount ?? 0,
    ...(purpose ? { purpose } : {}),
    payables: [payable],
  } as PaymentRequestData;
}

/** What the rentals invoice screen's footer offers. */
export interface InvoiceFooter {
  /** "Email Invoice", "View Invoice" (xero) or nothing. */
  left: 'email' | 'view' | null;
  /** "MAKE PAYMENT": with the discount plans, by KNET or card, or not offered. */
  pay: 'discount' | 'knet' | null;
  /** The discounted "Proceed" alone. */
  proceed: boolean;
}

export const KNET_BUNDLE_ID = 'com.velmora.tenant';

/**
 * The footer by build, invoice status, integration and applied discount: none
 * for "quickbooks"; a paid invoice is never offered for payment again.
 */
export function invoiceFooter(app: string, status: unknown, integration: unknown, discounted: boolean): InvoiceFooter | null {
  if (integration === 'quickbooks') return null;
  if (discounted) return { left: null, pay: null, proceed: true };
  const payable = status !== 'paid';
  const pay = !payable ? null : app === DISCOUNT_BUNDLE_ID ? 'discount' : app === KNET_BUNDLE_ID ? 'knet' : null;
  return { left: integration === 'xero' ? 'view' : 'email', pay, proceed: false };
}
