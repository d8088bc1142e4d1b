/*
 * Builds and runs three Fastify apps in one process: one for each dialect, and a third for
 * onboarding, analytics and the card provider. `startDemoServer` loads the fixtures, creates the
 * stores and state objects, hands them to the app builders, and only then opens the ports one
 * after another. `baseApp` gives all three the same parsing, error handling and logging. The state
 * objects outlive single requests, and the returned handle resets them or closes the apps.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance } from 'fastify';
import { installAuth, Sessions } from './core/auth';
import { ServerEnv } from './core/env';
import { installOriginExpansion, registerFileRoutes } from './core/files';
import { installErrorHandler } from './core/http';
import { Fixtures, loadFixtures, Store } from './core/store';
import { TestControls } from './core/testing';
import { Dialect, DIALECT_NAME } from './core/types';
import { ANALYTICS_TEST_PATHS, AnalyticsState, registerAnalytics } from './domains/analytics';
import { CardProvider, registerCardProvider } from './domains/card-provider';
import { registerFacilities } from './domains/facilities';
import { registerLogin } from './domains/login';
import { registerNotices } from './domains/notices';
import { OnboardingState, registerOnboarding } from './domains/onboarding';
import { registerOffers } from './domains/offers';
import { registerOrganizationTestRoute, registerPaymentQr } from './domains/payment-qr';
import { registerPayments } from './domains/payments';
import { PUSH_PATHS, registerPush } from './domains/push';
import { registerRequests } from './domains/requests';
import { registerTickets } from './domains/tickets';
import { registerUsers } from './domains/users';
import { registerVisitors } from './domains/visitors';

export type Listener = 'bm' | 'rm' | 'extras';

export const DEFAULT_PORTS: Record<Listener, number> = { bm: 3020, rm: 9000, extras: 3030 };
export const DEFAULT_OTP = '1234';

export interface DemoServerOptions {
  /** Ports of the three listeners; 0 picks a free port. Defaults: 3020, 9000 and 3030. */
  ports?: Partial<Record<Listener, number>>;
  /** Adds the /__test routes and the analytics listings. */
  testMode?: boolean;
  /** The one-time code that the log-ins accept. */
  otp?: string;
  /** No request lines and no one-time-code notices on the console. */
  quiet?: boolean;
  /** Folder of the seed data; the one beside the sources by default. */
  fixturesDir?: string;
}

export interface DemoServerHandle {
  /** Base addresses of the listeners, such as "http://127.0.0.1:3020". */
  addresses: Record<Listener, string>;
  /**
   * The ports really bound, which differ from the requested ones where 0 was asked for.
   */
  ports: Record<Listener, number>;
  otp: string;
  testMode: boolean;
  fixtures: Fixtures;
  /** Restores the seeded state of all three listeners and drops their failure rules. */
  reset(): void;
  /**
   * Settles once all three apps have closed.
   */
  close(): Promise<void>;
}

/**
 * Loopback address, so the listeners can be reached only from the same machine.
 */
const HOST = '127.0.0.1';

/**
 * Sets up what the three apps have in common; the callers add their routes to the returned app
 * before it listens.
 */
function baseApp(label: string, log: (line: string) => void, quiet: boolean): FastifyInstance {
  // Ignoring the trailing slash lets one route answer both `/api/visitor-log` and
  // `/api/visitor-log/`. The body limit comes to 5,242,880 bytes.
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true }, bodyLimit: 5 * 1024 * 1024 });
  // Any origin, with credentials (the analytics library sends cookies); the
  // allowed request headers mirror the preflight, so `authorization`,
  // `User-Time-Zone` and `Content-Type` pass.
  void app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // Like the real servers, a JSON request without a body (the app's DELETE carries the JSON content type) is taken as having none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // A blank body, including one of spaces only, reaches the handler as undefined instead of
    // failing in `JSON.parse`.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The status code marks the failure as the client's, so it can be told from a server error.
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Values arrive as strings, and a repeated key keeps its last value: `a=1&a=2` becomes `{ a:
    // '2' }`.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  installErrorHandler(app, log);
  if (!quiet) {
    // Runs after the reply has gone out, so the status code and elapsed time are final.
    app.addHook('onResponse', async (request, reply) => {
      log(`${label} ${request.method} ${request.url} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
    });
  }
  return app;
}

/**
 * Assembles one resident-facing server. Both dialects go through the same registrations, and
 * `env.dialect` decides the few that differ.
 */
async function dialectApp(env: ServerEnv, controls: TestControls | undefined, quiet: boolean): Promise<FastifyInstance> {
  const app = baseApp(env.dialect === 'bm' ? '[bm]' : '[rm]', env.log, quiet);
  // Uploads have their own limits: up to 5 files of 26,214,400 bytes each.
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 5 } });
  // Without test mode `controls` is undefined and the call is skipped. Keep this and the two
  // installs below ahead of the routes, since Fastify runs hooks of one kind in the order they
  // were added.
  controls?.install(app);
  installAuth(app, env.store, env.sessions);
  installOriginExpansion(app);
  registerLogin(app, env);
  registerTickets(app, env);
  registerNotices(app, env);
  registerPayments(app, env);
  registerPaymentQr(app, env);
  registerVisitors(app, env);
  registerFacilities(app, env);
  registerUsers(app, env);
  registerRequests(app, env);
  if (env.dialect === 'rm') registerOffers(app, env);
  registerPush(app, env);
  registerFileRoutes(app, env.store);
  // The reset passed here restores this dialect's store only; the handle's `reset` covers all
  // listeners.
  controls?.registerRoutes(app, () => env.store.reset());
  if (controls && env.dialect === 'rm') registerOrganizationTestRoute(app, env);
  return app;
}

/**
 * Unlike the dialect apps, this one installs no authentication and is given both stores, not just
 * one.
 */
async function extrasApp(
  stores: Record<Dialect, Store>,
  onboarding: OnboardingState,
  analytics: AnalyticsState,
  cardProvider: CardProvider,
  controls: TestControls | undefined,
  testMode: boolean,
  log: (line: string) => void,
  quiet: boolean,
): Promise<FastifyInstance> {
  const app = baseApp('[extras]', log, quiet);
  controls?.install(app);
  registerOnboarding(app, stores, onboarding);
  registerAnalytics(app, analytics, testMode);
  registerCardProvider(app, cardProvider);
  // Restores the three state objects of this app and leaves the two stores alone.
  controls?.registerRoutes(app, () => {
    onboarding.reset();
    analytics.reset();
    cardProvider.reset();
  });
  return app;
}

/**
 * Starts the three listeners on 127.0.0.1: the building-management server,
 * the rentals server and the extras (onboarding search and the two analytics
 * collectors). State lives in memory, seeded from the fixtures.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServerHandle> {
  const testMode = options.testMode ?? false;
  const quiet = options.quiet ?? false;
  const otp = options.otp ?? DEFAULT_OTP;
  const log = quiet ? () => undefined : (line: string) => console.log(line);
  const fixtures = loadFixtures(options.fixturesDir);
  // Each dialect has its own store and seed data, but both are built with the same
  // `fixtures.files`.
  const stores: Record<Dialect, Store> = {
    bm: new Store('bm', fixtures.bm, fixtures.files),
    rm: new Store('rm', fixtures.rm, fixtures.files),
  };
  const onboarding = new OnboardingState();
  const analytics = new AnalyticsState();
  // One instance is shared by the rentals app and the extras app, so both work on the same card
  // state.
  const cardProvider = new CardProvider();
  // Each listener gets its own controls. Outside test mode the object is empty, so every lookup
  // gives undefined and the builders skip the test routes.
  const controls: Partial<Record<Listener, TestControls>> = testMode
    ? { bm: new TestControls(PUSH_PATHS), rm: new TestControls(PUSH_PATHS), extras: new TestControls(ANALYTICS_TEST_PATHS) }
    : {};

  // Separate `Sessions` keep the log-ins apart: a token issued by one dialect is unknown to the
  // other. `stores` still gives each dialect access to both data sets.
  const apps: Record<Listener, FastifyInstance> = {
    bm: await dialectApp({ dialect: 'bm', store: stores.bm, sessions: new Sessions(), stores, otp, log }, controls.bm, quiet),
    rm: await dialectApp({ dialect: 'rm', store: stores.rm, sessions: new Sessions(), stores, otp, log, cardProvider }, controls.rm, quiet),
    extras: await extrasApp(stores, onboarding, analytics, cardProvider, controls.extras, testMode, log, quiet),
  };

  // Given ports override the defaults one by one: `{ bm: 0 }` results in 0, 9000 and 3030.
  const ports = { ...DEFAULT_PORTS, ...options.ports };
  const bound: Partial<Record<Listener, number>> = {};
  try {
    for (const name of ['bm', 'rm', 'extras'] as Listener[]) {
      await apps[name].listen({ host: HOST, port: ports[name] });
      const address = apps[name].server.address();
      // Reads the port back from the socket, because a request for port 0 is only given its number
      // when the listener binds.
      bound[name] = typeof address === 'object' && address ? address.port : ports[name];
    }
  } catch (err) {
    // If a later port is taken, the earlier listeners are already open. They are closed before the
    // error is passed on, as the caller gets no handle to do it with.
    await Promise.all(Object.values(apps).map((a) => a.close()));
    throw err;
  }
  // The cast holds because this point is reached only after all three names were bound.
  const finalPorts = bound as Record<Listener, number>;
  const addresses = Object.fromEntries(
    Object.entries(finalPorts).map(([name, port]) => [name, `http://${HOST}:${port}`]),
  ) as Record<Listener, string>;

  return {
    addresses,
    ports: finalPorts,
    otp,
    testMode,
    fixtures,
    reset() {
      stores.bm.reset();
      stores.rm.reset();
      onboarding.reset();
      analytics.reset();
      cardProvider.reset();
      // Has nothing to do outside test mode, where `controls` is empty.
      for (const c of Object.values(controls)) c.clearRules();
    },
    async close() {
      await Promise.all(Object.values(apps).map((a) => a.close()));
    },
  };
}

/** The residents of the fixtures with their numbers, for the start-up notice and the README. */
export function demoPhoneNumbers(fixtures: Fixtures): { phone: string; name: string; products: string[]; types: string[] }[] {
  // Keyed by phone number with country code, so someone present in both data sets ends up in one
  // row with two products.
  const rows = new Map<string, { phone: string; name: string; products: string[]; types: string[] }>();
  for (const dialect of ['bm', 'rm'] as Dialect[]) {
    for (const u of fixtures[dialect].users) {
      // Users without a home are left out, unless they are vendors.
      if (u.homes.length === 0 && !u.types.includes('vendor')) continue;
      const phone = `${u.countryCode} ${u.phoneNumber}`;
      // The name comes from the first record found, which is the building-management one when both
      // exist.
      const row = rows.get(phone) ?? { phone, name: `${u.firstName} ${u.lastName}`, products: [], types: [] };
      row.products.push(DIALECT_NAME[dialect]);
      // The set merges the types without repeats: `a, b` and then `b, c` give `a, b, c`.
      row.types = [...new Set([...row.types, ...u.types])];
      rows.set(phone, row);
    }
  }
  return [...rows.values()];
}
