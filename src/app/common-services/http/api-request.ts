import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { toRequestFailure } from './request-failure';

/** Which header set of `AppSettings` a request carries. */
export type HeaderSet = 'withToken' | 'withoutToken';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The rentals server's "whole list" limit: 2^53 − 1. */
export const WHOLE_LIST_LIMIT = Number.MAX_SAFE_INTEGER;

/**
 * A variable part of a path, encoded so that it stays exactly one segment:
 * "/", "?", "#" and "%" can never add a segment, a query or a fragment. The
 * dot segments "." and ".." (which URL parsing would resolve away even when
 * percent-encoded) are sent with their dots double-encoded.
 */
export function pathSegment(id: unknown): string {
  const segment = encodeURIComponent(String(id));
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%252E') : segment;
}

/** A search text the user typed, as one query value. A missing text is an empty value. */
export function searchValue(text: unknown): string {
  return text === null || text === undefined ? '' : encodeURIComponent(String(text));
}

/**
 * An id or fixed word as one query value. Ids are alphanumeric, so a normal id
 * is sent as it is; only an odd one ("a&b") is kept from adding parameters.
 */
export function queryValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds one request of a service: the base address (by default `getApi()`,
 * asked anew on every call), the path, the chosen header set, and failures
 * turned into a `RequestFailure`. The HTTP client's reply is cold: nothing is
 * sent until the caller subscribes, and each subscription sends one request.
 */
export class ApiRequest {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: AppSettings,
    private readonly baseAddress: () => string = () => settings.getApi(),
  ) {}

  get<T>(path: string, headers: HeaderSet = 'withToken'): Observable<T> {
    return this.send<T>('GET', path, undefined, headers);
  }

  post<T>(path: string, body: unknown, headers: HeaderSet = 'withToken'): Observable<T> {
    return this.send<T>('POST', path, body, headers);
  }

  put<T>(path: string, body: unknown, headers: HeaderSet = 'withToken'): Observable<T> {
    return this.send<T>('PUT', path, body, headers);
  }

  delete<T>(path: string, headers: HeaderSet = 'withToken'): Observable<T> {
    return this.send<T>('DELETE', path, undefined, headers);
  }

  private send<T>(method: Method, path: string, body: unknown, headerSet: HeaderSet): Observable<T> {
    const url = this.baseAddress() + path;
    const { headers } =
      headerSet === 'withToken' ? this.settings.getHttpHeadesWithToken() : this.settings.getHttpHeades();
    return this.http
      .request<T>(method, url, { body, headers })
      .pipe(catchError((err: unknown) => throwError(() => toRequestFailure(err))));
  }
}

/**
 * The request frame of a service: the app's HTTP client and settings, on the
 * base address `getApi()` gives at each call. Call it where `inject` works
 * (a field initializer of an injectable).
 */
export function injectApiRequest(): ApiRequest {
  return new ApiRequest(inject(HttpClient), inject(AppSettings));
}
