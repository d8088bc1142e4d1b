import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, bodyObject } from './http';

/** One request as a listener received it, for the test routes. */
export interface LoggedRequest {
  seq: number;
  receivedAt: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The log entry of this request in test mode; upload handlers complete its body. */
    testLogEntry?: LoggedRequest;
  }
}

/** A rule of POST /__test/fail: the next matching requests fail or wait. */
export interface FailRule {
  method?: string;
  path: string;
  /** Status to answer; 0 drops the connection without an answer; absent only delays. */
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests the rule still applies to; unlimited when absent. */
  times?: number;
}

const TEST_PREFIX = '/__test/';

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function matches(rule: FailRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

function bodyForLog(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return { size: body.length };
  return body ?? null;
}

/** Request log and failure rules of one listener, with the routes that drive them. */
export class TestControls {
  private requests: LoggedRequest[] = [];
  private rules: FailRule[] = [];
  private seq = 0;

  constructor(
    /** Paths of test-only routes, left out of the log and of the failure rules. */
    private readonly ownPaths: string[] = [],
  ) {}

  private isOwn(path: string): boolean {
    return path.startsWith(TEST_PREFIX) || this.ownPaths.includes(path);
  }

  clearRules(): void {
    this.rules = [];
  }

  /** Hooks that log each request and apply the failure rules, before authorization. */
  install(app: FastifyInstance): void {
    app.addHook('preValidation', async (request, reply) => {
      const path = pathOf(request.url);
      if (this.isOwn(path)) return;
      const entry: LoggedRequest = {
        seq: ++this.seq,
        receivedAt: new Date().toISOString(),
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: request.isMultipart?.() ? null : bodyForLog(request.body),
      };
      this.requests.push(entry);
      request.testLogEntry = entry;

      const rule = this.rules.find((r) => matches(r, request.method, path));
      if (!rule) return;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
      }
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.status === undefined) return;
      if (rule.status === 0) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      const body = rule.body ?? { message: 'Failure set by the test', error: 'Failure set by the test' };
      return reply.code(rule.status).send(body);
    });
  }

  /** GET and DELETE /__test/requests, and the failure rules under /__test/fail. */
  registerRoutes(app: FastifyInstance, reset: () => void): void {
    const config = { public: true };
    app.get('/__test/requests', { config }, async (request: FastifyRequest) => {
      const { path, method } = request.query as { path?: string; method?: string };
      return this.requests.filter(
        (r) =>
          (!method || r.method === method.toUpperCase()) &&
          (!path || (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path)),
      );
    });
    app.delete('/__test/requests', { config }, async () => {
      this.requests = [];
      return { message: 'Request log cleared' };
    });
    app.post('/__test/fail', { config }, async (request) => {
      const body = bodyObject(request);
      const rule = parseRule(body);
      this.rules.push(rule);
      return { message: 'Failure rule added', rule };
    });
    app.get('/__test/fail', { config }, async () => this.rules);
    app.delete('/__test/fail', { config }, async () => {
      this.clearRules();
      return { message: 'Failure rules cleared' };
    });
    app.post('/__test/reset', { config }, async () => {
      reset();
      this.clearRules();
      return { message: 'Seeded state restored' };
    });
  }
}

function parseRule(body: Record<string, unknown>): FailRule {
  const { method, path, status, delayMs, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return badRequest('path must be a path starting with "/"');
  if (method !== undefined && typeof method !== 'string') return badRequest('method must be text');
  if (status !== undefined && (!Number.isInteger(status) || (status !== 0 && ((status as number) < 100 || (status as number) > 599)))) {
    return badRequest('status must be an HTTP status, or 0 to drop the connection');
  }
  if (delayMs !== undefined && (!Number.isInteger(delayMs) || (delayMs as number) < 0)) return badRequest('delayMs must be a whole number');
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return badRequest('times must be at least 1');
  if (status === undefined && !delayMs) return badRequest('Give a status, a delayMs or both');
  return {
    path,
    ...(method ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...('body' in body ? { body: body.body } : {}),
    ...(delayMs ? { delayMs: delayMs as number } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}
