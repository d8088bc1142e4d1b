/*
 * Gives browser tests their login data, the store contents for a session and waits that poll. The
 * mode table ties a `Key` to its build, server and paths; a session fetched by that key is then
 * turned into stored keys.
 */
import { Page } from 'playwright-core';
import { DEMO, addFailRule, demoLogin, storedSession } from './support';

export type Key = 'bm' | 'rm';

export interface Session {
  uid: string;
  token: string;
  currencyCode: string;
  organization: string;
  ids: { lId: string; mId: string; prId: string; type: string; address: string; temperatureCheck?: unknown; config: { optedForDiscussion: boolean; optedforTicketFeedBack: boolean } }[];
  role?: { tenantOwnerAccess: Record<string, boolean> };
}

export const MODES = {
  bm: { build: 'bm-dev', mode: 'building-management', server: DEMO.bm, login: '/api/v2/login', phone: '9876500001', refresh: '/api/refresh' },
  rm: { build: 'rm-dev', mode: 'rentals', server: DEMO.rm, login: '/api/login-otp', phone: '9876500002', refresh: '/api/user/refresh-payload' },
} as const;

export async function apiLogin(key: Key): Promise<Session> {
  // The cast through `unknown` checks nothing at run time, so a changed login reply shows up
  // later, as a missing field.
  return (await demoLogin(MODES[key].mode, MODES[key].phone)) as unknown as Session;
}

/** The keys the login screen stores for a session, with the first home active and the dial code. */
export function storeFor(session: Session, appSrc: string): Record<string, unknown> {
  // `countryCode` comes after the spread and so wins over a key of that name from `storedSession`.
  return { ...storedSession(session, appSrc), countryCode: '+91' };
}

export const failRule = addFailRule;

/**
 * Any falsy result, 0 and '' included, counts as not ready. The deadline is checked after a probe,
 * so one attempt is made even with a timeout of 0; a probe that throws ends the wait at once.
 */
export async function eventually<T>(what: string, probe: () => Promise<T | undefined | null | false>, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

export interface CollectedEvent {
  event?: string;
  properties?: Record<string, unknown>;
}

/** Waits until the product-analytics collector has received an event of this name. */
export function collectedEvent(name: string): Promise<CollectedEvent> {
  return eventually(`the event "${name}"`, async () => {
    const events = (await (await fetch(`${DEMO.extras}/mixpanel/events`)).json()) as CollectedEvent[];
    // An event of this name sent earlier satisfies the wait immediately.
    return events.find((e) => e.event === name);
  });
}

export async function alertText(p: Page, text: string): Promise<void> {
  await p.locator('ion-alert', { hasText: text }).waitFor();
}

export async function dismissAlert(p: Page): Promise<void> {
  await p.locator('ion-alert button').first().click();
  await p.locator('ion-alert').waitFor({ state: 'detached' });
}
