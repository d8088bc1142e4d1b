import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { environment } from '../../../environments/environment';
import { baseTestProviders } from '../../../testing/test-helpers';

/** The session token that every test build holds. */
export const TEST_TOKEN = 'tok-123';

/**
 * Sets up the HTTP testing backend and an `AppSettings` of the given build
 * (production target, a stored token, no chosen product).
 */
export function setUpApi(buildFor = 'BM'): { settings: AppSettings; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [...baseTestProviders(), provideHttpClient(), provideHttpClientTesting(), AppSettings],
  });
  const settings = TestBed.inject(AppSettings);
  settings.ORG = buildFor;
  settings.appFor = 'production';
  settings.setTokenAferLogin(TEST_TOKEN);
  settings.setPlatformAfterLogin('');
  return { settings, http: TestBed.inject(HttpTestingController) };
}

/** One row of a service's request table. */
export interface RequestCase<S> {
  /** The operation and what the row shows. */
  name: string;
  call: (service: S) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query after the base address, exactly as sent. */
  url: string;
  /** The expected JSON body; leave out for a request without body. */
  body?: unknown;
  /** Whether the `authorization` header is sent; true unless told. */
  token?: boolean;
  /** Full address when the request goes to a base of its own. */
  base?: string;
}

/**
 * Checks each row: nothing goes out before subscribing; then exactly one
 * request with the method, the exact address, the header set and the JSON
 * body of the row; the reply reaches the success handler once, unchanged.
 */
export function checkRequestTable<S>(service: Type<S>, buildFor: string, base: string, cases: RequestCase<S>[]): void {
  it.each(cases)('$name', (row) => {
    const { http } = setUpApi(buildFor);
    const reply$ = row.call(TestBed.inject(service));
    http.expectNone(() => true);

    const next = vi.fn();
    const error = vi.fn();
    reply$.subscribe({ next, error });
    const req = http.expectOne((row.base ?? base) + row.url);
    expect(req.request.method).toBe(row.method);

    const headers = req.request.headers;
    expect(headers.get('authorization')).toBe(row.token === false ? null : TEST_TOKEN);
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.get('User-Time-Zone')).toBeTruthy();

    if (row.body === undefined) {
      expect(req.request.body).toBeNull();
    } else {
      expect(req.request.body).toEqual(row.body);
      expect(req.request.serializeBody()).toBe(JSON.stringify(row.body));
    }

    const reply = { reply: row.name };
    req.flush(reply);
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith(reply);
    expect(error).not.toHaveBeenCalled();
    http.verify();
  });
}

/** The two modes' classes of one service, which share their requests. */
export interface ModeClasses<S> {
  buildingManagement: Type<S>;
  rentals: Type<S>;
}

/**
 * Checks every row against both classes: the building-management one as a
 * building-management build on its production server, the rentals one as a
 * rentals build on its own. `title` names the service in the test names.
 */
export function checkRequestTableInEachMode<S>(title: string, classes: ModeClasses<S>, cases: RequestCase<S>[]): void {
  describe(`${title} (building management)`, () => {
    checkRequestTable(classes.buildingManagement, 'BM', environment.servers.buildingManagement.production, cases);
  });
  describe(`${title} (rentals)`, () => {
    checkRequestTable(classes.rentals, 'RM', environment.servers.rentals.production, cases);
  });
}
