/*
 * Exercises script loading and token requests in the test page, with each script's outcome
 * simulated by an event sent to its element. A script must be in the page before its event can be
 * sent, and the next one is added only after that, so the cases alternate between flushing
 * promises and settling a script. For token requests, a fake provider global is put on `window`
 * once loading has finished.
 */
import { TestBed } from '@angular/core/testing';
import { baseTestProviders, flushPromises } from '../../testing/test-helpers';
import { CardTokenizer, ProviderCard } from './card-tokenizer';

const CARD: ProviderCard = { holder_name: 'Omar', number: '4242424242424242', cvv: '123', exp_month: 3, exp_year: 27 };

describe('CardTokenizer', () => {
  let tokenizer: CardTokenizer;
  /** The script elements the tokenizer put into the page, in order. */
  let added: HTMLScriptElement[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: baseTestProviders() });
    tokenizer = TestBed.inject(CardTokenizer);
    // `load()` reads these settings when it runs, so a case must change them before its first
    // call.
    tokenizer.requireIntegrity = false;
    tokenizer.publishableKey = 'pk_live_test';
    added = [];
    // The original is kept so that the spy still inserts the element; the check that a failed
    // script has left the page relies on it.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLScriptElement) added.push(node);
      return append(node);
    });
  });
  afterEach(() => {
    // The elements and the global belong to the page, not to the injector, so a new tokenizer
    // would still find them in the next case.
    for (const s of added) s.remove();
    delete (window as { SrPago?: unknown }).SrPago;
    vi.restoreAllMocks();
  });

  // The index counts insertions, not configured scripts: a script that is tried again gets a new
  // index.
  const settle = (i: number, ok: boolean) => added[i].dispatchEvent(new Event(ok ? 'load' : 'error'));

  it('adds the scripts one after the other, with integrity and anonymous CORS only where a hash is given, and only once', async () => {
    tokenizer.scripts = [
      { src: 'https://cdn.test/lib.js' },
      { src: 'https://provider.test/tokenizer.js', integrity: 'sha384-abc' },
      { src: 'https://provider.test/encrypt.js' },
    ];
    const first = tokenizer.load();
    // Called while the first load is still pending, so it gets the same promise and adds no
    // elements of its own.
    const second = tokenizer.load();
    await flushPromises();
    expect(added.map((s) => s.src)).toEqual(['https://cdn.test/lib.js']);
    // Until this event fires, `loadAll` waits on the first script, which is why only one element
    // was there.
    settle(0, true);
    await flushPromises();
    expect(added.map((s) => s.src)).toEqual(['https://cdn.test/lib.js', 'https://provider.test/tokenizer.js']);
    settle(1, true);
    await flushPromises();
    settle(2, true);
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // A successful load keeps its promise, so this call resolves without touching the page.
    expect(await tokenizer.load()).toBe(true);
    expect(added).toHaveLength(3);
    expect(added.map((s) => [s.getAttribute('integrity'), s.getAttribute('crossorigin')])).toEqual([
      [null, null],
      ['sha384-abc', 'anonymous'],
      [null, null],
    ]);
  });

  it('a failed script stops the loading, leaves the page and is tried again later; scripts in already stay', async () => {
    tokenizer.scripts = [{ src: 'https://cdn.test/lib.js' }, { src: 'https://provider.test/tokenizer.js' }];
    const first = tokenizer.load();
    await flushPromises();
    settle(0, true);
    await flushPromises();
    // The failure clears the stored promise, so the next `load()` starts over; the first script's
    // address is already remembered and gets skipped.
    settle(1, false);
    expect(await first).toBe(false);
    expect(added[1].isConnected).toBe(false);
    const retry = tokenizer.load();
    await flushPromises();
    expect(added.map((s) => s.src)).toEqual(['https://cdn.test/lib.js', 'https://provider.test/tokenizer.js', 'https://provider.test/tokenizer.js']);
    // Index 2 is the second attempt at the second script: the first script took index 0 and the
    // failed attempt index 1.
    settle(2, true);
    expect(await retry).toBe(true);
  });

  // All scripts are checked before one is added, so a single unusable entry keeps the whole list
  // out. The last row has a proper address and fails only because `requireIntegrity` is on.
  it.each([
    ['no scripts configured', [], false],
    ['an address that is not http(s)', [{ src: 'javascript:alert(1)' }], false],
    ['a release build and a script without its hash', [{ src: 'https://provider.test/t.js' }], true],
  ])('loads nothing with %s, and a token request is "unavailable"', async (_name, scripts, release) => {
    tokenizer.scripts = scripts;
    tokenizer.requireIntegrity = release;
    expect(await tokenizer.load()).toBe(false);
    // A failed load isn't kept, so `createToken` tries again, fails the same way and then finds no
    // global.
    expect(await tokenizer.createToken(CARD)).toEqual({ kind: 'unavailable' });
    expect(added).toEqual([]);
  });

  describe('token requests against the provider global', () => {
    let calls: unknown[][];
    // `extra` is spread last and replaces whole members: passing `token: {}` removes `create` as
    // well. Each call also starts a new `calls` list.
    function provide(create: (card: ProviderCard) => Promise<unknown>, extra: Record<string, unknown> = {}) {
      calls = [];
      (window as { SrPago?: unknown }).SrPago = {
        setLiveMode: (live: boolean) => calls.push(['setLiveMode', live]),
        setPublishableKey: (key: string) => calls.push(['setPublishableKey', key]),
        token: {
          create: (card: ProviderCard) => {
            calls.push(['create', card]);
            return create(card);
          },
        },
        ...extra,
      };
    }
    // Finishes the load up front, so that the `load()` inside `createToken` resolves at once and
    // the cases need no further events.
    beforeEach(async () => {
      tokenizer.scripts = [{ src: 'https://provider.test/tokenizer.js' }];
      const loaded = tokenizer.load();
      await flushPromises();
      settle(0, true);
      await loaded;
    });

    it('sets live mode and the key, in that order, before each creation, and gives the token back', async () => {
      provide(async () => ({ result: { token: 'tok_1' }, other: 1 }));
      expect(await tokenizer.createToken(CARD)).toEqual({ kind: 'token', token: 'tok_1' });
      // A second request shows that mode and key are set again each time, not just once after
      // loading.
      await tokenizer.createToken(CARD);
      expect(calls).toEqual([
        ['setLiveMode', true],
        ['setPublishableKey', 'pk_live_test'],
        ['create', CARD],
        ['setLiveMode', true],
        ['setPublishableKey', 'pk_live_test'],
        ['create', CARD],
      ]);
    });

    // A rejected promise counts as a refusal, and its code is kept only if it is a non-empty
    // string, so 42 is dropped. A reply that arrives without a token isn't a refusal and gives
    // "unavailable".
    it.each([
      ['a refusal with a code', () => Promise.reject({ responseJSON: { error: { code: 'CARD_DECLINED' } } }), { kind: 'rejected', code: 'CARD_DECLINED' }],
      ['a refusal without a code', () => Promise.reject({ status: 0 }), { kind: 'rejected' }],
      ['a refusal with nothing', () => Promise.reject(undefined), { kind: 'rejected' }],
      ['a refusal whose code is no text', () => Promise.reject({ responseJSON: { error: { code: 42 } } }), { kind: 'rejected' }],
      ['a reply without a token', () => Promise.resolve({ result: {} }), { kind: 'unavailable' }],
      ['an empty reply', () => Promise.resolve(null), { kind: 'unavailable' }],
    ])('maps %s', async (_name, create, expected) => {
      provide(create);
      expect(await tokenizer.createToken(CARD)).toEqual(expected);
    });

    it('a global that is incomplete or throws is "unavailable", never an exception', async () => {
      // Without `token.create` the global fails the shape check, so none of its functions is
      // called.
      provide(async () => ({ result: { token: 't' } }), { token: {} });
      expect(await tokenizer.createToken(CARD)).toEqual({ kind: 'unavailable' });
      // This global has the right shape but throws synchronously, before a promise exists, so the
      // first `try` has to catch it.
      provide(async () => ({ result: { token: 't' } }), {
        setLiveMode: () => {
          throw new TypeError('broken');
        },
      });
      // Keeps the expected debug message out of the test output.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(await tokenizer.createToken(CARD)).toEqual({ kind: 'unavailable' });
    });
  });
});
