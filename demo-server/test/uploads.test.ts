/*
 * Checks both ways of getting a file onto the server, and how files are served afterwards. In the
 * multipart way one request carries the photo and the record; in the presigned way the client asks
 * for an entry, PUTs the raw bytes to its `url`, and then places the entry in a record. The tests
 * send bytes, follow the addresses in the answers and compare what comes back. The shared hooks
 * start the server and reset the fixtures before each test, after which the log of the
 * building-management listener is emptied.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { beforeEach, describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, call, Client, RM, useSignedInServer } from './support';

let h: DemoServerHandle;
let asha: Client;
let omar: Client;
useSignedInServer((s) => ({ h, asha, omar } = s));
// Lets a test take the first matching log entry as its own request, with none left from an earlier
// test.
beforeEach(async () => {
  await call(h.addresses.bm, '/__test/requests', { method: 'DELETE' });
});

/**
 * Fresh random bytes on each call, so a download can equal them only if this very upload was
 * stored unchanged.
 */
const photo = () => randomBytes(2048);

/** The multipart form of a record upload: "file" holds the photo, "data" the record as JSON text. */
function form(record: unknown, bytes?: Buffer, data?: string): FormData {
  // Leaving out `bytes` leaves out the file part, and `data` replaces the JSON text so that a
  // malformed record can be sent. `call` passes the form on as it is, and `fetch` then sets the
  // multipart content type with its boundary.
  const f = new FormData();
  if (bytes) f.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'IMG_0042.jpg');
  f.append('data', data ?? JSON.stringify(record));
  return f;
}

async function download(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  // Sends no token, so files must be readable by address alone. It does not go through `call`,
  // which reads the body as text and would damage binary content.
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

const ticket = {
  raisedBy: BM.asha,
  ticketBelongsToRefId: BM.home,
  ticketCategory: 'bm-cat-electrical',
  ticketSubCategory: 'bm-sub-switch',
  notes: 'Switch sparks',
  source: 'App',
  amount: 0,
  status: 'open',
  priority: 'low',
  ticketBelongsTo: 'Home',
};

describe('multipart record uploads', () => {
  it('a ticket with its photo: the record is created and the photo served under both addresses', async () => {
    const bytes = photo();
    const r = await asha.post('/api/ticket/', form(ticket, bytes));
    assert.equal(r.status, 201, JSON.stringify(r.body));
    assert.equal(r.body.notes, 'Switch sparks');
    const [entry] = r.body.files;
    assert.equal(entry.fileName, 'IMG_0042.jpg');
    assert.equal(r.body.fileUrl, entry.aws_url);
    // The two addresses may differ, but both must serve the same unaltered bytes with the type
    // given in the form.
    for (const url of [entry.aws_url, entry.aws_original_url]) {
      const file = await download(url);
      assert.equal(file.status, 200);
      assert.equal(file.type, 'image/jpeg');
      assert.ok(file.bytes.equals(bytes));
    }
    const details = await asha.get(`/api/ticket/${r.body._id}`);
    assert.equal(details.body.files[0].aws_url, entry.aws_url);

    // The filter path needs its trailing slash, as the ticket was posted to `/api/ticket/`. In the
    // log, `data` is still JSON text and must be parsed, while the file is reduced to its name,
    // type and size, here 2048.
    const [logged] = (await call(h.addresses.bm, '/__test/requests?method=POST&path=/api/ticket/')).body;
    assert.deepEqual(JSON.parse(logged.body.data), ticket);
    assert.deepEqual(logged.body.file, { fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg', size: bytes.length });
  });

  it('a discussion with its photo shows the photo on the board', async () => {
    const record = { discussionBelongsTo: 'Project', discussionType: 'Discussion', raisedByEmployee: false, discussionBelongsToRefId: BM.project, title: 'Found keys', body: 'Near the gate' };
    const r = await asha.post('/api/discussion', form(record, photo()));
    assert.equal(r.status, 201);
    const list = await asha.get(`/api/discussion?skip=0&limit=5&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Discussion&sortBy=-createdAt`);
    const first = list.body.data.data[0];
    assert.equal(first._id, r.body._id);
    // The download goes through the entry found in the list, so it covers the populated record and
    // not just the answer to the POST.
    assert.equal((await download(first.files[0].aws_original_url)).status, 200);
  });

  // The second column holds functions, so each form is built when its test runs. In the first row
  // the record is ignored, because raw `data` text is given. The last row is a complete form whose
  // home belongs to Lena, so it must get past the form checks to be refused.
  const refusals: [string, () => FormData, RegExp][] = [
    ['a "data" field that is not JSON', () => form(null, photo(), '{not json'), /not JSON/],
    ['no "data" field', () => { const f = new FormData(); f.append('file', new Blob([photo()]), 'a.jpg'); return f; }, /"data" is missing/],
    ['no file part', () => form(ticket), /"file" is missing/],
    ['a record the JSON path refuses too', () => form({ ...ticket, ticketBelongsToRefId: BM.lenaHome }, photo()), /not one of yours/],
  ];
  for (const [name, build, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const r = await asha.post('/api/ticket/', build());
      assert.ok(r.status === 400 || r.status === 403);
      // The pattern tells the cases apart; the status check above accepts either 400 or 403.
      assert.match(r.body.message, message);
    });
  }

  it('needs the token like the JSON path', async () => {
    assert.equal((await call(h.addresses.bm, '/api/ticket/', { method: 'POST', body: form(ticket, photo()) })).status, 401);
  });
});

describe('presigned uploads', () => {
  it('presign, PUT the raw bytes without a token, read them back', async () => {
    const presign = await omar.post('/api/document/presigned', { fileName: 'cdv_photo_001.jpg' });
    assert.equal(presign.status, 200);
    const entry = presign.body;
    assert.equal(entry.fileName, 'cdv_photo_001.jpg');
    // The request gave only a file name, so the type has to come from its extension.
    assert.equal(entry.fileFormat, 'image/jpeg');
    // The read address is known before the upload but answers 404 until the bytes have arrived.
    assert.equal((await download(entry.aws_url)).status, 404);

    const bytes = photo();
    // Plain `fetch` instead of the client, so no token is sent: the address itself has to be
    // enough.
    const put = await fetch(entry.url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: bytes });
    assert.equal(put.status, 200);
    const file = await download(entry.aws_original_url);
    assert.ok(file.bytes.equals(bytes));
    assert.equal(file.type, 'image/jpeg');

    // The entry goes whole into a ticket, which then shows the photo.
    const t = await omar.post('/api/ticket/', { ...ticket, raisedBy: RM.omar, ticketBelongsToRefId: RM.home, ticketCategory: 'rm-cat-carpentry', ticketSubCategory: undefined, files: [entry] });
    // Reads the photo through the stored ticket, which proves that the entry survived the round
    // trip with a working address.
    assert.ok((await download((await omar.get(`/api/ticket/${t.body._id}`)).body.files[0].aws_original_url)).bytes.equals(bytes));
  });

  it('a PDF is presigned and served as application/pdf', async () => {
    const entry = (await omar.post('/api/document/presigned', { fileName: 'lease.pdf' })).body;
    assert.equal(entry.fileFormat, 'application/pdf');
    const pdf = Buffer.from('%PDF-1.4\n%demo\n');
    await fetch(entry.url, { method: 'PUT', headers: { 'Content-Type': entry.fileFormat }, body: pdf });
    const file = await download(entry.aws_url);
    assert.equal(file.type, 'application/pdf');
    assert.ok(file.bytes.equals(pdf));
  });

  it('refuses a wrong signature, an empty body and a second PUT to the same address', async () => {
    const entry = (await asha.post('/api/document/presigned', { fileName: 'x.jpg' })).body;
    const url = new URL(entry.url);
    // A copy, so that changing the signature leaves `url` intact for the requests below.
    const wrong = new URL(url);
    wrong.searchParams.set('signature', 'forged');
    assert.equal((await fetch(wrong, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: photo() })).status, 403);
    // The order matters. The forged and the empty PUT must not use the address up, as the third
    // request still gets 200; that success does use it up, and the fourth gets 404.
    assert.equal((await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.alloc(0) })).status, 400);
    assert.equal((await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: photo() })).status, 200);
    assert.equal((await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: photo() })).status, 404);
  });

  it('the presign request needs the token and a file name', async () => {
    // The body is valid here, so the missing token is the reason for the 401; the next request has
    // a token but no file name.
    assert.equal((await call(h.addresses.rm, '/api/document/presigned', { body: { fileName: 'a.jpg' } })).status, 401);
    assert.equal((await omar.post('/api/document/presigned', {})).status, 400);
  });
});

describe('files of the fixtures', () => {
  it('are served under the address the caller used', async () => {
    const facility = (await asha.get('/api/facility/bm-fac-pool')).body;
    const url = facility.files[0].aws_original_url;
    assert.ok(url.startsWith(h.addresses.bm));
    const file = await download(url);
    assert.equal(file.type, 'image/svg+xml');
    // A caller that came by another host name gets addresses under that name.
    const viaLocalhost = await new Promise<string>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: h.ports.bm, path: '/api/facility/bm-fac-pool', headers: { authorization: asha.token, host: `localhost:${h.ports.bm}` } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      // Without this a failed connection would leave the promise pending instead of failing the
      // test. `end` is what completes and sends the request.
      req.on('error', reject);
      req.end();
    });
    assert.ok(JSON.parse(viaLocalhost).files[0].aws_url.startsWith(`http://localhost:${h.ports.bm}/files/`));
  });
});
