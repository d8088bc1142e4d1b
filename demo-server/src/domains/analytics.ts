/*
 * Receives analytics calls and keeps them in memory so that tests can read them back. Calls to
 * /collect are stored with their merged parameters and answered with a small GIF. Calls under
 * /mixpanel/ either get a fixed configuration answer or have their data decoded and stored as
 * events. The handlers share one AnalyticsState, and the routes that list and clear it exist only
 * in test mode.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound, queryOf } from '../core/http';
import { pathOf } from '../core/testing';

export interface AnalyticsHit {
  receivedAt: string;
  method: string;
  /** The hit's parameters: the query, merged with a JSON or form-encoded body. */
  params: Record<string, unknown>;
}

export interface ProductEvent {
  receivedAt: string;
  /** The collector endpoint: "track", "engage", "groups", ... */
  endpoint: string;
  /** For "track": the event name; otherwise absent. */
  event?: string;
  properties?: Record<string, unknown>;
  /** The decoded record as the library sent it. */
  payload: unknown;
}

/**
 * Clearing replaces the arrays instead of emptying them, here and in the delete routes. Code must
 * therefore read state.hits and state.events afresh, as a reference kept from before a reset no
 * longer receives entries.
 */
export class AnalyticsState {
  hits: AnalyticsHit[] = [];
  events: ProductEvent[] = [];
  reset(): void {
    this.hits = [];
    this.events = [];
  }
}

/** Paths of the test-only listings, left out of the extras listener's request log. */
export const ANALYTICS_TEST_PATHS = ['/collect/hits', '/mixpanel/events'];

const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Body values win over query values of the same name. Text starting with a brace is tried as JSON;
 * other text is read as a form, where the last of repeated keys stays, so a=1&a=2 gives a = "2".
 */
function paramsOf(request: FastifyRequest): Record<string, unknown> {
  const params: Record<string, unknown> = { ...(queryOf(request) as Record<string, unknown>) };
  const body = request.body;
  if (typeof body === 'string' && body.trim() !== '') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{')) {
      try {
        Object.assign(params, JSON.parse(trimmed));
        return params;
      } catch {
        // not JSON: read as form text below
      }
    }
    for (const [k, v] of new URLSearchParams(trimmed)) params[k] = v;
  } else if (body && typeof body === 'object' && !Buffer.isBuffer(body)) {
    Object.assign(params, body);
  }
  return params;
}

/** The `data` of a product-analytics request: JSON text, or JSON text in base64. */
function decodeData(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    // Decoding base64 does not throw on bad characters, so unreadable data shows up as a failure
    // of this second parse. The result undefined is free to mean failure because JSON cannot
    // produce it; the text null decodes to null and is stored.
    try {
      return JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
    } catch {
      return undefined;
    }
  }
}

export function registerAnalytics(app: FastifyInstance, state: AnalyticsState, testMode: boolean): void {
  const open = { config: { public: true } };

  const collect = async (request: FastifyRequest, reply: FastifyReply) => {
    state.hits.push({ receivedAt: new Date().toISOString(), method: request.method, params: paramsOf(request) });
    return reply.type('image/gif').header('cache-control', 'no-store').send(PIXEL);
  };
  app.get('/collect', open, collect);
  app.post('/collect', open, collect);

  app.all('/mixpanel/*', open, async (request, reply) => {
    const endpoint = pathOf(request.url).slice('/mixpanel/'.length).replace(/\/+$/, '');
    // The name is reserved for the test listing. Without this check, a call to it outside test
    // mode would be treated as an event delivery.
    if (endpoint === 'events') return notFound('Route');
    const params = paramsOf(request);
    const verbose = String(params.verbose ?? '') === '1';
    // These answers come before decoding because such calls need no data and must not be stored as
    // events.
    if (endpoint === 'decide') return { config: { enable_collect_everything: false }, notifications: [], feature_flags: [] };
    if (endpoint === 'flags') return { flags: {} };
    if (endpoint === 'settings') return {};
    const decoded = decodeData(params.data);
    if (decoded === undefined) {
      return verbose ? { status: 0, error: 'data is missing or not readable' } : reply.type('text/plain').send('0');
    }
    const receivedAt = new Date().toISOString();
    // A batch becomes one event per item, all with the same receivedAt. An empty array stores
    // nothing yet still reports success.
    for (const item of Array.isArray(decoded) ? decoded : [decoded]) {
      // A null item is read as an empty record so that the field checks below do not throw; its
      // payload stays null.
      const record = (item ?? {}) as Record<string, unknown>;
      state.events.push({
        receivedAt,
        endpoint,
        ...(endpoint === 'track' && typeof record.event === 'string' ? { event: record.event } : {}),
        ...(record.properties && typeof record.properties === 'object' ? { properties: record.properties as Record<string, unknown> } : {}),
        payload: item,
      });
    }
    return verbose ? { status: 1, error: null } : reply.type('text/plain').send('1');
  });

  if (testMode) {
    app.get('/collect/hits', open, async () => state.hits);
    app.delete('/collect/hits', open, async () => {
      state.hits = [];
      return { message: 'Hits cleared' };
    });
    app.get('/mixpanel/events', open, async () => state.events);
    app.delete('/mixpanel/events', open, async () => {
      state.events = [];
      return { message: 'Events cleared' };
    });
  }
}
