import { after, before, beforeEach } from 'node:test';
import { DemoServerHandle, DemoServerOptions, Listener, startDemoServer } from '../src/server';

export const OTP = '4321';
export const TZ = 'Asia/Kolkata';

/** Demo numbers of the fixtures. Lena belongs to both products; Vikram is a vendor. */
export const PHONE = { asha: '9876500001', omar: '9876500002', lena: '9876500003', vikram: '9876500009', unknown: '9111111111' };

/** Ids of the fixtures used across the tests. */
export const BM = {
  asha: 'bm-user-asha',
  lena: 'bm-user-lena',
  home: 'bm-home-lv-03',
  home2: 'bm-home-pc-02',
  lenaHome: 'bm-home-lv-07',
  project: 'bm-proj-lakeview',
  project2: 'bm-proj-palm',
  listing: 'bm-lst-lv-03',
};
export const RM = {
  omar: 'rm-user-omar',
  lena: 'rm-user-lena',
  home: 'rm-home-hp-04',
  home2: 'rm-home-cg-01',
  lenaHome: 'rm-home-hp-08',
  project: 'rm-proj-harbour',
  project2: 'rm-proj-cedar',
};

export function startTestServer(options: DemoServerOptions = {}): Promise<DemoServerHandle> {
  return startDemoServer({ ports: { bm: 0, rm: 0, extras: 0 }, testMode: true, quiet: true, otp: OTP, ...options });
}

export interface Reply {
  status: number;
  // Replies are checked field by field in the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export async function call(base: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'User-Time-Zone': TZ, ...options.headers };
  if (options.token !== undefined) headers.authorization = options.token;
  let body: RequestInit['body'];
  if (options.body instanceof FormData || options.body instanceof Uint8Array || typeof options.body === 'string') {
    body = options.body as RequestInit['body'];
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const res = await fetch(base + path, { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  const type = res.headers.get('content-type') ?? '';
  const raw = await res.text();
  return { status: res.status, body: type.includes('json') && raw !== '' ? JSON.parse(raw) : raw, headers: res.headers };
}

/** Client of one listener, optionally signed in. */
export class Client {
  constructor(
    readonly base: string,
    readonly token?: string,
  ) {}
  get(path: string, options: CallOptions = {}) {
    return call(this.base, path, { token: this.token, ...options, method: 'GET' });
  }
  post(path: string, body?: unknown, options: CallOptions = {}) {
    return call(this.base, path, { token: this.token, ...options, body, method: 'POST' });
  }
  put(path: string, body?: unknown, options: CallOptions = {}) {
    return call(this.base, path, { token: this.token, ...options, body, method: 'PUT' });
  }
  delete(path: string, options: CallOptions = {}) {
    return call(this.base, path, { token: this.token, ...options, method: 'DELETE' });
  }
}

const LOGIN_PATH = { bm: '/api/v2/login', rm: '/api/login-otp' } as const;

export async function signIn(handle: DemoServerHandle, server: 'bm' | 'rm', phone: string): Promise<Client> {
  const reply = await call(handle.addresses[server], LOGIN_PATH[server], {
    body: { countryCode: '+91', loginType: 'login', phoneNumber: phone, accessCode: handle.otp },
  });
  if (reply.status !== 200) throw new Error(`log-in of ${phone} on ${server} failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return new Client(handle.addresses[server], reply.body.token);
}

export function client(handle: DemoServerHandle, listener: Listener): Client {
  return new Client(handle.addresses[listener]);
}

export function qs(params: [string, string | number][]): string {
  return params.map(([k, v]) => `${k}=${v}`).join('&');
}

/** The demo server of a test file, with Asha signed in on building management and Omar on rentals. */
export interface SignedInServer {
  h: DemoServerHandle;
  asha: Client;
  omar: Client;
}

/**
 * Registers the hooks of a test file that works as Asha and Omar: before all
 * tests the server starts and both sign in, and `ready` gets the handle and
 * the two clients; before each test the fixtures are reset (unless
 * `resetEachTest` is false); after all tests the server closes.
 */
export function useSignedInServer(ready: (server: SignedInServer) => void, options: { resetEachTest?: boolean } = {}): void {
  let h: DemoServerHandle | undefined;
  before(async () => {
    h = await startTestServer();
    const asha = await signIn(h, 'bm', PHONE.asha);
    const omar = await signIn(h, 'rm', PHONE.omar);
    ready({ h, asha, omar });
  });
  const started = (): DemoServerHandle => {
    if (!h) throw new Error('the demo server did not start');
    return h;
  };
  if (options.resetEachTest !== false) beforeEach(() => started().reset());
  after(() => h?.close());
}
