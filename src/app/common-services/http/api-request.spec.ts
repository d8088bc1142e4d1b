/*
 * Checks what the API services put on the wire and what their callers get when a call fails. Tests
 * that send something first call `setUpApi`, then inject a service, call an operation and
 * subscribe, because an unsubscribed reply sends nothing. Captured addresses are mostly read back
 * through `URL`, so encoding is judged by what a URL parser makes of it. Other tests call the
 * encoding and failure-conversion functions directly.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../constants/AppSettings';
import { FacilityService } from '../../building-management/services/facility.service';
import { TicketService } from '../../building-management/services/ticket.service';
import { TransactionsService } from '../../building-management/services/transactions.service';
import { ApiRequest, pathSegment, searchValue } from './api-request';
import { TEST_TOKEN, setUpApi } from './api-request.testing';
import { RequestFailure, toRequestFailure } from './request-failure';

const BM = environment.servers.buildingManagement.production;
const RM = environment.servers.rentals.production;

/**
 * Takes the pending requests off the testing backend and returns the address of the first, so a
 * second call in the same test would find nothing. The reply must be subscribed to before this
 * runs.
 */
function sentUrl(http: ReturnType<typeof setUpApi>['http']): URL {
  const [req] = http.match(() => true);
  expect(req).toBeDefined();
  return new URL(req.request.urlWithParams);
}

describe('request frame', () => {
  describe('query values', () => {
    // '1+1' must travel as '1%2B1', since a bare '+' in a query decodes to a space; a bare '#'
    // would cut the rest off into the fragment.
    it.each(['a&b=c', 'flat #4', '1+1', '100% pure', 'café ü', ' ', '?x=y'])(
      'a typed search text %j arrives as one value, unchanged',
      (text) => {
        const { http } = setUpApi('BM');
        TestBed.inject(FacilityService).getFacilities(text, 'p1').subscribe();
        const url = sentUrl(http);
        expect(url.searchParams.getAll('searchText')).toEqual([text]);
        // Unencoded, 'a&b=c' would arrive as searchText 'a' plus an extra key 'b'; comparing the
        // full key list in order catches such additions.
        expect([...url.searchParams.keys()]).toEqual(['status', 'projects', 'searchText']);
        expect(url.hash).toBe('');
      },
    );

    it('an empty value is sent as an empty parameter', () => {
      const { http } = setUpApi('BM');
      TestBed.inject(TicketService).getTickets('h1', '', 0, 5).subscribe();
      const url = sentUrl(http);
      // `getAll` gives [''] for `status=` and for a bare `status` alike, so the raw text is
      // checked too.
      expect(url.search.endsWith('&status=')).toBe(true);
      expect(url.searchParams.getAll('status')).toEqual(['']);
    });

    it('a ready status fragment arrives as two status parameters', () => {
      const { http } = setUpApi('BM');
      // The argument is already query text, so its '&' and '=' have to stay separators; encoded as
      // one value it could not yield two statuses.
      TestBed.inject(TransactionsService).getTransactions('status=due&status=partial').subscribe();
      expect(sentUrl(http).searchParams.getAll('status')).toEqual(['due', 'partial']);
    });

    it('a missing search text is an empty value, not "undefined"', () => {
      expect(searchValue(undefined)).toBe('');
      expect(searchValue(null)).toBe('');
      expect(searchValue('')).toBe('');
    });
  });

  describe('path segments', () => {
    // 'a%2Fb' shows that '%' itself is encoded: it becomes 'a%252Fb', and one decoding gives back
    // 'a%2Fb' instead of 'a/b'.
    it.each(['a/b?c', 'x#y', '../user', 'a%2Fb', 'id with space'])('id %j stays one segment', (id) => {
      const url = new URL(`${BM}/api/facility/${pathSegment(id)}/book`);
      const segments = url.pathname.split('/');
      // The leading slash makes the first entry empty, so the path splits into '', 'api',
      // 'facility', the id and 'book', with the id at index 3.
      expect(segments).toHaveLength(5);
      expect(decodeURIComponent(segments[3])).toBe(id);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    });

    // A URL parser also treats '%2E%2E' as '..', which would shorten the path to '/api/feedback'
    // with three entries. `pathSegment` sends '%252E%252E', which is kept as an ordinary segment.
    it.each(['.', '..'])('the dot segment %j is not resolved away', (id) => {
      const url = new URL(`${BM}/api/ticket/${pathSegment(id)}/feedback`);
      expect(url.pathname.split('/')).toHaveLength(5);
      expect(url.pathname.startsWith('/api/ticket/')).toBe(true);
    });

    it('a normal id is sent as it is', () => {
      expect(pathSegment('65f1c0a2b3d4e5f607182930')).toBe('65f1c0a2b3d4e5f607182930');
    });

    it('an id with "/" or "?" keeps the query of the operation', () => {
      const { http } = setUpApi('BM');
      TestBed.inject(TicketService).getTicketById('a/b?populate=secret').subscribe();
      const url = sentUrl(http);
      expect(url.pathname).toBe('/api/ticket/a%2Fb%3Fpopulate%3Dsecret');
      // The operation has `populate` values of its own, so the check is that 'secret' is not among
      // them, not that the list is empty.
      expect(url.searchParams.getAll('populate')).not.toContain('secret');
    });
  });

  describe('subscription', () => {
    it('sends nothing before subscribing and one request per subscription', () => {
      const { http } = setUpApi('BM');
      const reply$ = TestBed.inject(TicketService).getTicketById('t1');
      http.expectNone(() => true);
      reply$.subscribe();
      reply$.subscribe();
      expect(http.match(`${BM}/api/ticket/t1?populate=estimates&populate=estimates.itemDetails.product&populate=assets&populate=createdBy&populate=contactPoint&populate=raisedBy`)).toHaveLength(2);
    });

    it('asks for the address and headers on every call', () => {
      const { http, settings } = setUpApi('Both');
      const transactions = TestBed.inject(TransactionsService);
      transactions.getTransactionById('i1').subscribe();
      // The same service instance is used before and after the change, so an address or token kept
      // from its construction would show up in the second request.
      settings.setPlatformAfterLogin('rm');
      settings.setTokenAferLogin('renewed');
      transactions.getTransactionById('i2').subscribe();
      const [first, second] = http.match(() => true);
      expect(first.request.url).toBe(`${BM}/api/transaction/i1`);
      expect(first.request.headers.get('authorization')).toBe(TEST_TOKEN);
      expect(second.request.url).toBe(`${RM}/api/transaction/i2`);
      expect(second.request.headers.get('authorization')).toBe('renewed');
    });

    it('a Both build reaches the building-management server before a product is chosen', () => {
      const { http } = setUpApi('Both');
      TestBed.inject(TransactionsService).getTransactionById('i1').subscribe();
      http.expectOne(`${BM}/api/transaction/i1`);
    });
  });

  describe('failures', () => {
    // Sends one request, lets `respond` fail it and returns what the error handler got. Along the
    // way it checks that the stream ends with a single error, without a value or a completion.
    function failWith(respond: (req: ReturnType<ReturnType<typeof setUpApi>['http']['expectOne']>) => void) {
      const { http } = setUpApi('BM');
      const next = vi.fn();
      const error = vi.fn();
      const complete = vi.fn();
      TestBed.inject(TicketService).getTicketById('t1').subscribe({ next, error, complete });
      respond(http.expectOne(() => true));
      expect(next).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      const failure = error.mock.calls[0][0] as RequestFailure;
      // Callers put the failure whole into analytics events.
      const copy = JSON.parse(JSON.stringify(failure));
      // An `Error` or event left inside `error` would lose its content in JSON and no longer equal
      // the original.
      expect(copy).toEqual({ status: failure.status, error: failure.error, message: failure.message });
      return failure;
    }

    it('401 carries the status, the server body and a message', () => {
      const failure = failWith((req) =>
        req.flush({ message: 'jwt expired' }, { status: 401, statusText: 'Unauthorized' }),
      );
      expect(failure.status).toBe(401);
      expect(failure.error).toEqual({ message: 'jwt expired' });
      expect(failure.message).toContain('401');
    });

    it('a JSON error body left as text is parsed', () => {
      const failure = failWith((req) =>
        req.flush('{"error":"User not found"}', { status: 404, statusText: 'Not Found' }),
      );
      expect(failure.error).toEqual({ error: 'User not found' });
    });

    it('a non-JSON error body arrives as raw text', () => {
      const failure = failWith((req) =>
        req.flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
      );
      expect(failure).toMatchObject({ status: 502, error: '<html>Bad gateway</html>' });
    });

    it('a refused connection gives status 0 and an error without message or error', () => {
      const failure = failWith((req) => req.error(new ProgressEvent('error')));
      expect(failure.status).toBe(0);
      expect(failure.error).toEqual({ type: 'error' });
      // Callers read `error.message` and `error.error` from server bodies. Without an answer both
      // reads give undefined instead of throwing, because `error` is still an object.
      expect(failure.error.message).toBeUndefined();
      expect(failure.error.error).toBeUndefined();
      expect(typeof failure.message).toBe('string');
    });
  });

  describe('toRequestFailure of what the HTTP backends report', () => {
    const headers = new HttpHeaders();
    const parseError = new SyntaxError('Unexpected token <');
    // Rows hold a name, the response and the `error` expected from it. A `TypeError` is no event,
    // so its type falls back to 'error', while the time-out event keeps its own. With status 200
    // the text 'OK' is taken out of the client's wrapper; null becomes an empty string, and a list
    // passes through as it is.
    const cases: [string, HttpErrorResponse, unknown][] = [
      ['a fetch that found no server', new HttpErrorResponse({ status: 0, error: new TypeError('Failed to fetch') }), { type: 'error' }],
      ['a time-out', new HttpErrorResponse({ status: 0, error: new ProgressEvent('timeout') }), { type: 'timeout' }],
      ['a 2xx body that is not JSON', new HttpErrorResponse({ status: 200, headers, error: { error: parseError, text: 'OK' } }), 'OK'],
      ['an empty error body', new HttpErrorResponse({ status: 500, error: null }), ''],
      ['an error body that is a JSON list', new HttpErrorResponse({ status: 422, error: [{ field: 'email' }] }), [{ field: 'email' }]],
    ];
    it.each(cases)('%s', (_name, response, error) => {
      const failure = toRequestFailure(response);
      expect(failure.error).toEqual(error);
      expect(JSON.parse(JSON.stringify(failure)).error).toEqual(error);
    });

    it('a failure that is no HTTP answer still has the three fields', () => {
      expect(toRequestFailure(new Error('boom'))).toEqual({ status: 0, error: { type: 'error' }, message: 'boom' });
    });
  });

  it('a base address of its own is used instead of getApi', () => {
    const { http } = setUpApi('RM');
    const api = new ApiRequest(TestBed.inject(HttpClient), TestBed.inject(AppSettings), () => 'https://other.test');
    api.post('/x', { a: 1 }, 'withoutToken').subscribe();
    const req = http.expectOne('https://other.test/x');
    // `setUpApi` has stored a token, so the absent header is the effect of choosing
    // 'withoutToken'.
    expect(req.request.headers.has('authorization')).toBe(false);
  });
});
