/*
 * Signs users in by phone number and one-time code and answers with a session payload listing
 * their homes. Lookups go through findByPhone, log-in checks refuse in the server's own form, and
 * sessionPayload builds the reply for both log-in and refresh. The dialect decides which paths are
 * registered: the building-management server also answers the product check, which reads both
 * stores, and the support form. User records are only read here; a log-in or refresh has
 * env.sessions issue a token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scopeOf } from '../core/auth';
import { isResident, ServerEnv, signedIn } from '../core/env';
import { bodyObject, fail, HttpError } from '../core/http';
import { byId, now, Store } from '../core/store';
import { Dialect, User } from '../core/types';

/** One home of the user as the session reply lists it. */
export interface HomeEntry {
  lId: string;
  mId: string;
  prId: string;
  type: string;
  address: string;
  temperatureCheck?: unknown;
  config: { optedForDiscussion: boolean; optedforTicketFeedBack: boolean };
}

function digits(value: unknown): string {
  // Spaces and hyphens are dropped, so "555-01 23" becomes "5550123". A value that is neither
  // string nor number gives an empty string, which callers treat as no number.
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/[\s-]/g, '') : '';
}

export function findByPhone(store: Store, countryCode: unknown, phoneNumber: unknown): User | undefined {
  const phone = digits(phoneNumber);
  // Without this return an empty number would be compared with the stored ones and could match a
  // user whose number is empty.
  if (!phone) return undefined;
  // A missing or empty country code turns the code test off, so the first user with that phone
  // number wins. A given code is compared exactly as sent.
  const code = typeof countryCode === 'string' && countryCode !== '' ? countryCode : undefined;
  return store.data.users.find((u) => u.phoneNumber === phone && (code === undefined || u.countryCode === code));
}

export function homeEntries(store: Store, user: User): HomeEntry[] {
  return scopeOf(store, user).homes.map((home) => {
    // A home whose project is not found is still listed, with both config flags false.
    const project = byId(store.data.projects, home.project);
    return {
      lId: home.listing,
      mId: home._id,
      prId: home.project,
      type: home.type,
      address: home.address,
      ...(home.temperatureCheck !== undefined ? { temperatureCheck: home.temperatureCheck } : {}),
      config: {
        optedForDiscussion: project?.config.optedForDiscussion ?? false,
        optedforTicketFeedBack: project?.config.optedforTicketFeedBack ?? false,
      },
    };
  });
}

export function sessionPayload(store: Store, user: User, token: string) {
  return {
    uid: user._id,
    token,
    ids: homeEntries(store, user),
    currencyCode: store.data.organization.currencyCode,
    organization: user.organization,
    ...(user.role ? { role: user.role } : {}),
  };
}

/** The products record of the product check for one server. */
function productRecord(store: Store, user: User) {
  // Types come from the user, the organization from the store passed in, so user and store must
  // belong to the same server.
  return { types: user.types, organization: { _id: store.data.organization._id, name: store.data.organization.name } };
}

/**
 * Each log-in answers refusals in the form its callers read: the rentals
 * server under `message`, the building-management server under `error`.
 */
function refuse(dialect: Dialect, status: number, text: string): never {
  throw new HttpError(status, dialect === 'rm' ? { message: text } : { error: text });
}

export function registerLogin(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;
  const open = { config: { public: true } };

  // The code goes to the server log; the replies of the routes that call this do not contain it.
  const announceCode = (user: User) => env.log(`one-time code for ${user.countryCode} ${user.phoneNumber}: ${env.otp}`);

  app.post('/api/verify-phone', open, async (request, reply) => {
    const body = bodyObject(request);
    const user = findByPhone(store, body.countryCode, body.phoneNumber);
    if (!user) return reply.code(404).send({ error: 'User not found' });
    announceCode(user);
    return { types: user.types };
  });

  // The checks run from number to user to code to residency, so a non-resident gets the 403 only
  // after giving the right code. The token is issued last, when nothing can refuse any more.
  const login = async (request: FastifyRequest) => {
    const body = bodyObject(request);
    if (!digits(body.phoneNumber)) refuse(dialect, 400, 'Please enter your phone number');
    const user = findByPhone(store, body.countryCode, body.phoneNumber);
    if (!user) return refuse(dialect, 404, 'User not found');
    if (body.accessCode !== env.otp) return refuse(dialect, 400, 'The one-time password is incorrect');
    if (!isResident(user)) return refuse(dialect, 403, 'You must be a resident to use this app');
    return sessionPayload(store, user, env.sessions.issue(user._id));
  };
  // Registered without the public flag, since it takes the user from the signed-in request and
  // reads no phone number or code.
  const refresh = async (request: FastifyRequest) => {
    const user = signedIn(request);
    return sessionPayload(store, user, env.sessions.issue(user._id));
  };

  if (dialect === 'bm') {
    app.post('/api/v2/login', open, login);
    app.get('/api/refresh', refresh);
    app.post('/shared-resource/authentication/common-auth', open, async (request) => {
      const body = bodyObject(request);
      const bm = findByPhone(env.stores.bm, body.countryCode, body.phoneNumber);
      const rm = findByPhone(env.stores.rm, body.countryCode, body.phoneNumber);
      if (!bm && !rm) return fail(404, 'User not found');
      // A number known to both stores gives "multi" with both records; one known to the rentals
      // store alone gives "rm" and no bm key.
      return {
        type: bm && rm ? 'multi' : bm ? 'bm' : 'rm',
        ...(bm ? { bm: productRecord(env.stores.bm, bm) } : {}),
        ...(rm ? { rm: productRecord(env.stores.rm, rm) } : {}),
      };
    });
    app.post('/shared-resource/webhook/support/email', open, async (request) => {
      const body = bodyObject(request);
      for (const field of ['name', 'phoneNumber', 'email', 'comments']) {
        const value = body[field];
        // The first missing field ends the request, so no mail is stored. The values 0 and false
        // count as filled in.
        if (value === undefined || value === null || value === '') fail(400, `${field} is required`);
      }
      store.data.mails.push({ _id: store.newId('mail'), kind: 'help', ...body, receivedAt: now() });
      return { message: 'Your request has been sent to the support team' };
    });
  } else {
    app.post('/api/login-otp', open, login);
    app.get('/api/user/refresh-payload', refresh);
  }

  // Operations the app defines but no screen calls.
  app.post('/api/send-otp', open, async (request) => {
    const body = bodyObject(request);
    const user = findByPhone(store, body.countryCode, body.phoneNumber);
    if (!user) return fail(404, 'User not found');
    announceCode(user);
    return { message: 'OTP sent' };
  });
  app.post('/api/verify-otp', open, async (request) => {
    const body = bodyObject(request);
    const user = findByPhone(store, body.countryCode, body.phoneNumber);
    if (!user) return fail(404, 'User not found');
    // The otp key is read only when accessCode is null or absent; an empty accessCode is compared
    // as it is. Success issues no token.
    if ((body.accessCode ?? body.otp) !== env.otp) return fail(400, 'The one-time password is incorrect');
    return { verified: true };
  });
  app.post('/api/reset-password', open, async (request) => {
    const body = bodyObject(request);
    const user = findByPhone(store, body.countryCode, body.phoneNumber);
    if (!user) return fail(404, 'User not found');
    return { message: 'This server signs in with one-time codes only; nothing to reset' };
  });
}
