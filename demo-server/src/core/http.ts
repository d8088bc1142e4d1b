import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A refusal with its status and JSON body. Thrown from handlers and turned
 * into the reply by the error handler of every listener.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.message ?? body.error ?? status));
  }
}

/**
 * The usual error body carries the text under both `message` and `error`,
 * since the app's screens read one or the other depending on the operation.
 */
export function fail(status: number, text: string): never {
  throw new HttpError(status, { message: text, error: text });
}

export const badRequest = (text: string): never => fail(400, text);
export const forbidden = (text = 'You are not allowed to do this'): never => fail(403, text);
export const notFound = (what: string): never => fail(404, `${what} not found`);

export type Query = Record<string, string | string[] | undefined>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** The first value of a query key, or undefined when the key is absent. */
export function one(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/** Every value of a repeated query key ("status=due&status=partial"). */
export function all(query: Query, key: string): string[] {
  const value = query[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** The non-empty values of a filter key; an empty list means "no filter". */
export function filterValues(query: Query, key: string): string[] {
  return all(query, key).filter((v) => v !== '');
}

export function has(query: Query, key: string): boolean {
  return query[key] !== undefined;
}

export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return badRequest('The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function text(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.trim() === '') return badRequest(`${field} is required`);
  return value;
}

export function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return badRequest(`${field} must be text`);
  return value;
}

export function isoDate(value: unknown, field: string): Date {
  const date = typeof value === 'string' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) return badRequest(`${field} must be a date`);
  return date;
}

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** Where the caller reached this listener, for the addresses the server hands out. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `${request.hostname}`;
  return `${request.protocol}://${host}`;
}

/** Error handler shared by all listeners: refusals, body-parsing faults and crashes. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((err: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(err.body);
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) log(`error on ${request.method} ${request.url}: ${err.stack ?? err.message}`);
    const message = status >= 500 ? 'Internal server error' : err.message;
    return reply.code(status).send({ message, error: message });
  });
  app.setNotFoundHandler((request, reply) => {
    const message = `No route for ${request.method} ${request.url.split('?')[0]}`;
    return reply.code(404).send({ message, error: 'Not found' });
  });
}
