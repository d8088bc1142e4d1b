import { HttpErrorResponse } from '@angular/common/http';
import { isPlainObject } from '../util/safe-json';

/**
 * What a failed server call hands to the caller's failure handler. A plain
 * object, so callers can put it whole into analytics events.
 *
 * - `status`: HTTP status of the answer, 0 when no answer arrived.
 * - `error`: the answer's body parsed as JSON, its raw text when it is not
 *   JSON; when no answer arrived, an object naming the transport event
 *   (`{ type: 'error' }`) and holding neither `message` nor `error`.
 * - `message`: the HTTP client's own description of the failure.
 */
export interface RequestFailure {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers read `error.message` / `error.error` of the server's body
  error: any;
  message: string;
}

/** The `error` of a request that got no answer (refused, offline, timed out). */
export interface NoAnswer {
  type: string;
}

/** A failure already in this form, as the request layer hands it on. */
export function isRequestFailure(err: unknown): err is RequestFailure {
  return !(err instanceof HttpErrorResponse) && isPlainObject(err) && typeof err['status'] === 'number' && 'error' in err && typeof err['message'] === 'string';
}

export function toRequestFailure(err: unknown): RequestFailure {
  if (isRequestFailure(err)) return err;
  if (!(err instanceof HttpErrorResponse)) {
    const message = err instanceof Error ? err.message : String(err);
    return { status: 0, error: { type: 'error' } satisfies NoAnswer, message };
  }
  const status = typeof err.status === 'number' ? err.status : 0;
  return {
    status,
    error: status === 0 ? noAnswer(err.error) : answerBody(err.error),
    message: err.message ?? '',
  };
}

function noAnswer(cause: unknown): NoAnswer {
  const type = isEventLike(cause) ? cause.type : 'error';
  return { type: typeof type === 'string' && type !== '' ? type : 'error' };
}

function isEventLike(value: unknown): value is { type: unknown } {
  return typeof Event !== 'undefined' && value instanceof Event;
}

/** The server's body in JSON form, whatever the HTTP backend left in `error`. */
function answerBody(body: unknown): unknown {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return parseOrRaw(body);
  // A 2xx answer whose body is not JSON: the client wraps the parse error and the text.
  if (isPlainObject(body) && body['error'] instanceof Error && typeof body['text'] === 'string') {
    return body['text'];
  }
  if (isPlainObject(body) || Array.isArray(body) || typeof body !== 'object') return body;
  // Events, errors and other host objects do not serialise; keep only their kind.
  return noAnswer(body);
}

function parseOrRaw(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
