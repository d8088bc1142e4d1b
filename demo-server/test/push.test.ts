/*
 * Tests the demo push channel end to end: a client opens an event stream for a push token, a
 * notification is posted, and the event must arrive on that stream. Sending by user id goes
 * through the device record, so a test must first store the token there; sending by token skips
 * that step. One server and two signed-in clients are shared by the tests, with a reset before
 * each. Streams are long-lived connections, so tests close theirs, and the last test checks that
 * shutting down a server ends them.
 */
import assert from 'node:assert/strict';
import { IncomingMessage, get } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, call, Client, PHONE, RM, signIn, startTestServer } from './support';

/**
 * Both parts are raw text from the stream, and a field the event lacks is an empty string. Callers
 * parse data as JSON themselves.
 */
interface StreamEvent {
  event: string;
  data: string;
}

/** Opens the push stream of a token and reads its events one by one. */
async function openStream(base: string, token: string) {
  // Resolves as soon as the headers arrive, since the body of a stream has no end to wait for.
  // Without a shared agent, each stream gets a connection of its own.
  const res = await new Promise<IncomingMessage>((resolve, reject) => {
    const req = get(`${base}/push/stream?token=${encodeURIComponent(token)}`, { agent: false }, resolve);
    req.on('error', reject);
  });
  assert.equal(res.statusCode, 200);
  assert.match(String(res.headers['content-type']), /^text\/event-stream/);
  // Decodes across chunks, so a character whose bytes are split between two of them is not
  // garbled.
  res.setEncoding('utf8');
  // The listeners and next() share these three variables. Chunks pile up in the buffer whether or
  // not anyone is waiting, so an event that arrives before next() is called is not lost.
  let buffer = '';
  let ended = false;
  let wake: () => void = () => undefined;
  res.on('data', (chunk: string) => {
    buffer += chunk;
    wake();
  });
  res.on('close', () => {
    ended = true;
    wake();
  });
  // Returns the first complete event in the buffer, or sleeps until data, the end of the stream or
  // the deadline. The deadline is fixed once, so chunks without a full event do not extend the
  // wait.
  const next = async (timeoutMs = 2000): Promise<StreamEvent> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // A blank line ends an event. An incomplete one stays in the buffer until the rest arrives.
      const end = buffer.indexOf('\n\n');
      if (end !== -1) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Comment lines and retry hints carry no event. A frame made up of nothing else is skipped
        // and the next one is tried.
        const lines = frame.split('\n').filter((l) => !l.startsWith(':') && !l.startsWith('retry:'));
        if (lines.length === 0) continue;
        // The 2 stands for the colon and the space: for "data: x" the value starts at index 6.
        const field = (name: string) => lines.find((l) => l.startsWith(name + ': '))?.slice(name.length + 2) ?? '';
        return { event: field('event'), data: field('data') };
      }
      // Checked after the buffer, so events received before the close can still be read.
      if (ended) throw new Error('stream ended');
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no event in time');
      // Nothing is awaited between looking at the buffer and setting wake, so no chunk can slip in
      // unnoticed. Whichever comes first, the timer or a wake, ends the sleep and the loop looks
      // again.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  };
  return { next, close: () => res.destroy() };
}

const DEVICE = (pushToken: string) => ({ deviceId: 'uuid-1', platform: 'web', pushToken, fcmToken: true, newApp: true });

let h: DemoServerHandle;
let asha: Client;
let omar: Client;
before(async () => {
  h = await startTestServer();
  asha = await signIn(h, 'bm', PHONE.asha);
  omar = await signIn(h, 'rm', PHONE.omar);
});
// Also removes device records stored by earlier tests, which the refusal for a user without one
// depends on. The clients signed in above go on being used after it.
beforeEach(() => h.reset());
after(() => h.close());

/**
 * Reads the record first and sends it back whole, because a write replaces it.
 */
async function register(client: Client, userId: string, pushToken: string): Promise<void> {
  const user = (await client.get(`/api/user/${userId}`)).body;
  assert.equal((await client.put(`/api/user/${userId}`, { ...user, residentsAppDevice: DEVICE(pushToken) })).status, 200);
}

describe('the demo push channel', () => {
  // The clients are wrapped in functions because this table is built while the file loads, before
  // they are signed in.
  for (const [server, who, userId] of [
    ['bm', () => asha, BM.asha],
    ['rm', () => omar, RM.omar],
  ] as const) {
    it(`${server}: a notification sent to a user reaches the stream of the token in the user's device record`, async () => {
      await register(who(), userId, `web-${server}-1`);
      const stream = await openStream(h.addresses[server], `web-${server}-1`);
      // A second stream under another token shows that the notification goes to its addressee and
      // not to every open stream.
      const other = await openStream(h.addresses[server], 'web-someone-else');
      try {
        const sent = await call(h.addresses[server], '/push/send', {
          body: { userId, additionalData: { type: 'ticket', eventType: 'ticket_create', id: 'T-1' }, title: 'Ticket raised', message: 'We are on it' },
        });
        assert.equal(sent.status, 200);
        assert.deepEqual(sent.body, { delivered: 1, pushToken: `web-${server}-1` });
        const event = await stream.next();
        assert.equal(event.event, 'push');
        // The request left opened out, so false is the default the server fills in.
        assert.deepEqual(JSON.parse(event.data), {
          additionalData: { type: 'ticket', eventType: 'ticket_create', id: 'T-1' },
          title: 'Ticket raised',
          message: 'We are on it',
          opened: false,
        });
        // Proving silence takes waiting, hence the short limit of 300 ms in place of the usual two
        // seconds.
        await assert.rejects(other.next(300), /no event in time/);
      } finally {
        stream.close();
        other.close();
      }
    });
  }

  it('a notification sent by push token needs no user, and "opened" passes through', async () => {
    const stream = await openStream(h.addresses.rm, 'web-direct');
    try {
      const sent = await call(h.addresses.rm, '/push/send', { body: { pushToken: 'web-direct', additionalData: { type: 'poll' }, opened: true } });
      assert.equal(sent.status, 200);
      assert.deepEqual(JSON.parse((await stream.next()).data), { additionalData: { type: 'poll' }, title: '', message: '', opened: true });
    } finally {
      stream.close();
    }
  });

  it('refuses what it cannot deliver', async () => {
    const send = (body: unknown) => call(h.addresses.bm, '/push/send', { body });
    const cases: [string, unknown, number, RegExp][] = [
      ['no payload', { userId: BM.asha }, 400, /additionalData/],
      ['a list as payload', { userId: BM.asha, additionalData: [] }, 400, /additionalData/],
      ['a title that is not text', { userId: BM.asha, additionalData: {}, title: 5 }, 400, /title/],
      ['nobody named', { additionalData: {} }, 400, /userId or a pushToken/],
      ['an unknown user', { userId: 'bm-user-nobody', additionalData: {} }, 404, /User not found/],
      ['a user without a device record', { userId: BM.asha, additionalData: {} }, 404, /No device/],
    ];
    for (const [name, body, status, text] of cases) {
      const r = await send(body);
      assert.equal(r.status, status, name);
      assert.match(r.body.message, text, name);
    }
    // The token is now on record, but no stream is open for it. That gives 409, whereas a missing
    // device record gives 404.
    await register(asha, BM.asha, 'web-gone');
    const r = await send({ userId: BM.asha, additionalData: {} });
    assert.equal(r.status, 409, 'a registered device whose stream is closed');
    const stream = await call(h.addresses.bm, '/push/stream');
    assert.equal(stream.status, 400, 'a stream without a token');
  });

  it('a closed stream no longer counts, and neither route shows in the request log', async () => {
    // Empties the log first, so anything found in it at the end would come from the push calls
    // below.
    await call(h.addresses.bm, '/__test/requests', { method: 'DELETE' });
    const stream = await openStream(h.addresses.bm, 'web-short');
    stream.close();
    // Gives the server a moment to notice the dropped connection; sending at once could still find
    // the stream listed.
    await new Promise((r) => setTimeout(r, 100));
    const r = await call(h.addresses.bm, '/push/send', { body: { pushToken: 'web-short', additionalData: {} } });
    assert.equal(r.status, 409);
    const log = (await call(h.addresses.bm, '/__test/requests')).body as { path: string }[];
    assert.deepEqual(log.map((e) => e.path), []);
  });

  it('a failure rule does not touch the push routes', async () => {
    // The rule matches both push routes and asks for a 500, so the 200 answers show that they are
    // exempt.
    await call(h.addresses.rm, '/__test/fail', { body: { path: '/push/*', status: 500 } });
    const stream = await openStream(h.addresses.rm, 'web-rules');
    try {
      const r = await call(h.addresses.rm, '/push/send', { body: { pushToken: 'web-rules', additionalData: { type: 'notice' } } });
      assert.equal(r.status, 200);
    } finally {
      stream.close();
    }
  });
});

describe('closing the server', () => {
  it('ends the open streams instead of waiting for them', async () => {
    // Uses a server of its own, since closing the shared one would break the other tests.
    const own = await startTestServer();
    const stream = await openStream(own.addresses.bm, 'web-open');
    const closed = own.close().then(() => 'closed');
    // Without the race, a server waiting for its streams would hang the test. After three seconds
    // the other outcome wins and the assertion fails with a clear text.
    const outcome = await Promise.race([closed, new Promise((r) => setTimeout(() => r('still open'), 3000))]);
    assert.equal(outcome, 'closed');
    await assert.rejects(stream.next(500));
  });
});
