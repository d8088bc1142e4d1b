import { Locator, Page } from 'playwright-core';
import { DEMO, activePage, addFailRule, alertTexts, demoLogin, homeSettled as settled, loginEntries, noLoading, requestsTo, routerGo, startWithStore } from './support';

export const BUILD = 'nethway-dev';
export const OMAR = '9876500002';
/** Omar's saved card in the fixtures. */
export const SAVED_CARD = 'card_demo_visa_4242';
export const SCREEN = activePage('app-sr-pago-payment');
export const GENERAL_FAILURE = 'Something went wrong please try again later';

export interface Session {
  entries: Record<string, unknown>;
  token: string;
  userId: string;
  homeId: string;
}

/** Logs Omar in on the demo server and gives the keys the app's login writes. */
export async function omarSession(): Promise<Session> {
  const s = await demoLogin('rentals', OMAR);
  return { token: s.token, userId: s.uid, homeId: s.ids[0].mId, entries: loginEntries('rentals', s) };
}

interface Invoice {
  _id: string;
  openingBalance: number;
  itemDetails?: { product?: { name?: string } }[];
}

/** Omar's due invoices as the checkout lists them. */
export async function dueInvoices(session: Session): Promise<Invoice[]> {
  const r = await fetch(
    `${DEMO.rm}/api/transaction?skip=0&limit=${Number.MAX_SAFE_INTEGER}&type=Invoice&status=due&status=partial&accountBelongsTo=User&accountBelongsToRefId=${session.userId}`,
    { headers: { authorization: session.token } },
  );
  return ((await r.json()) as { rows: Invoice[] }).rows;
}

/** The record the checkout's card flow builds from the chosen invoices, fields in its order. */
export function checkoutRecord(invoices: Invoice[], homeId: string): Record<string, unknown> {
  let totalAmount = 0;
  const payables: { transaction: string; linkedPaymentAmount: number }[] = [];
  for (const invoice of invoices) {
    totalAmount += invoice.openingBalance;
    payables.push({ transaction: invoice._id, linkedPaymentAmount: invoice.openingBalance });
  }
  const lines = invoices[0]?.itemDetails ?? [];
  const purpose = invoices.length > 1 ? 'Multiple Payments' : invoices.length === 0 ? '' : lines.length > 1 ? 'multiple payment' : (lines[0]?.product?.name ?? '');
  return { totalAmount, purpose, payables, provider: 'SRPAGO', ifPayout: true, home: homeId };
}

/** The record the checkout builds for these due invoices of the user, in this order. */
export async function recordOf(session: Session, ids: string[]): Promise<Record<string, unknown>> {
  const due = await dueInvoices(session);
  return checkoutRecord(
    ids.map((id) => due.find((i) => i._id === id)!),
    session.homeId,
  );
}

/** The address the checkout's card flow opens. */
export function cardScreenPath(record: unknown): string {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  return `/rentals-srpago-payment?paymentRequestData=${encodeURIComponent(text)}`;
}

export { noLoading };

/** The app signed in as Omar, on its home screen with its own loading done. */
export async function openHome(page: Page, url: string, session: Session, stored: Record<string, unknown> = {}): Promise<void> {
  await startWithStore(page, url, { ...session.entries, ...stored });
  await homeSettled(page);
}

export function homeSettled(page: Page): Promise<void> {
  return settled(page, 'rentals');
}

/** Opens the card screen with this record and waits until it has loaded. */
export async function openCardScreen(page: Page, record: unknown, waitFor = '#card-payment-details'): Promise<Locator> {
  await routerGo(page, cardScreenPath(record));
  const screen = page.locator(SCREEN);
  await screen.waitFor();
  if (waitFor) await screen.locator(waitFor).waitFor();
  await noLoading(page);
  return screen;
}

/** The alert on top: its message, then its "Ok" tapped. */
export async function takeAlert(page: Page): Promise<string> {
  return (await alertTexts(page)).subHeader;
}

export const requests = requestsTo;

export async function clearRequests(): Promise<void> {
  for (const base of Object.values(DEMO)) await fetch(`${base}/__test/requests`, { method: 'DELETE' });
}

export function failNext(base: string, method: string, path: string, status: number, times = 1): Promise<void> {
  return addFailRule(base, { method, path, status, times });
}

export async function invoiceStatus(session: Session, id: string): Promise<string> {
  const r = await fetch(`${DEMO.rm}/api/transaction/${id}`, { headers: { authorization: session.token } });
  return ((await r.json()) as { status: string }).status;
}

export const CAPTURE = '/api/payment-gateway/capture-request';

/** Types a new card into the open form; the expiry one key at a time, as a user would. */
export async function typeCard(screen: Locator, card: { name?: string; number: string; expiry: string; cvv: string }): Promise<void> {
  await screen.locator('#card-name input').fill(card.name ?? 'Omar Haddad');
  await screen.locator('#card-number input').fill(card.number);
  await screen.locator('#card-expiry input').pressSequentially(card.expiry);
  await screen.locator('#card-cvv input').fill(card.cvv);
}
