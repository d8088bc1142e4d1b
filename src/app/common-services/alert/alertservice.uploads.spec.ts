/*
 * Tests picture capture, file naming and the two ways a file is uploaded. The multipart upload and
 * the raw PUT go through the global fetch, which setup() replaces with a recorder, while the
 * presign request goes through HttpClient and is answered by HttpTestingController. Reading a
 * picture is stubbed, so addresses need not exist. The combined presign and transfer flow crosses
 * both channels: its presign request has to be answered before a PUT can appear in the recorded
 * list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../constants/AppSettings';
import { TransferFailure } from '../../platform/file-transfer';
import { PhotoCapture } from '../../platform/photo-capture';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { AlertserviceService } from './alertservice.service';

const BM = environment.servers.buildingManagement.production;
const RM = environment.servers.rentals.production;
const PHOTO = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

/**
 * One recorded fetch call. The headers are copied into a plain object, so toEqual also catches a
 * header that should not be there.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

/**
 * The reply is a function because a Response body can be read just once; each fetch call gets a
 * new one, and a test can change the answer between calls.
 */
function setup(buildFor: 'BM' | 'RM', reply: () => Response | Promise<Response> = () => new Response('{"ok":true}')) {
  TestBed.configureTestingModule({ providers: serviceTestProviders() });
  const settings = TestBed.inject(AppSettings);
  settings.ORG = buildFor;
  settings.appFor = 'production';
  settings.setTokenAferLogin('tok-9');
  const photos = TestBed.inject(PhotoCapture);
  vi.spyOn(photos, 'read').mockResolvedValue(PHOTO);
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body: init.body });
    return reply();
  });
  return { service: TestBed.inject(AlertserviceService), sent, http: TestBed.inject(HttpTestingController), photos };
}

describe('uploads', () => {
  // Puts the real fetch back, so one test's recorder does not serve the next.
  afterEach(() => vi.unstubAllGlobals());

  // "as const" keeps the types as literals, which upload() requires. The addresses are compared
  // exactly, including the slash that ends the ticket path and is absent from the other.
  it.each([
    ['TICKET', `${BM}/api/ticket/`],
    ['NOTICE', `${BM}/api/discussion`],
  ] as const)('multipart %s: file and record, token only', async (type, url) => {
    const { service, sent } = setup('BM');
    // The 0 and the Date show what JSON does to a record: the number stays, and the Date arrives
    // as ISO text.
    const record = { category: 'Plumbing', notes: 'Leak', amount: 0, createdAt: new Date('2026-01-02T03:04:05Z') };
    await expect(service.upload('file:///data/photos/IMG_0042.jpg', record, type)).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
    expect(sent[0].method).toBe('POST');
    // No Content-Type is set by hand: fetch adds it for a FormData body together with the boundary
    // the server needs to split the parts.
    expect(sent[0].headers).toEqual({ authorization: 'tok-9' });
    const form = sent[0].body as FormData;
    expect(JSON.parse(form.get('data') as string)).toEqual({ ...record, createdAt: '2026-01-02T03:04:05.000Z' });
    const file = form.get('file') as File;
    expect(file.name).toBe('IMG_0042.jpg');
    // FormData wraps the blob in a new File to carry the name, so the size is compared and not the
    // object.
    expect(file.size).toBe(PHOTO.size);
  });

  it('a successful reply that is not JSON is a success, not a failure', async () => {
    const { service } = setup('BM', () => new Response('Created', { status: 201 }));
    // The reply is then a plain string; upload() finds no fileUrl on it, leaves its own field
    // alone and returns the text.
    await expect(service.upload('a/b.jpg', {}, 'TICKET')).resolves.toBe('Created');
  });

  it.each([
    [400, '{"message":"bad"}', { message: 'bad' }],
    [500, 'Internal error', 'Internal error'],
  ])('a refused upload (%s) fails with the server body', async (status, body, parsed) => {
    const { service } = setup('BM', () => new Response(body, { status }));
    // Turning the rejection into a value allows several checks on one failure; if the upload
    // succeeded, the instance check would fail.
    const failure = await service.upload('a/b.jpg', {}, 'TICKET').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferFailure);
    expect(failure).toMatchObject({ status, body: parsed });
    // Status and body must survive JSON.stringify, which by default drops an Error's own message.
    expect(JSON.parse(JSON.stringify(failure))).toMatchObject({ status, body: parsed });
  });

  it('an upload that gets no answer fails with status 0', async () => {
    // fetch rejects when no response arrives, so there is no HTTP status to report and 0 takes its
    // place.
    const { service } = setup('BM', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(service.upload('a/b.jpg', {}, 'NOTICE')).rejects.toMatchObject({ status: 0 });
  });

  it('presign: JSON headers with token, only the file name; the reply kept whole', async () => {
    const { service, http } = setup('RM');
    // firstValueFrom subscribes at once, and that sends the request; an HttpClient observable
    // without a subscriber sends nothing.
    const reply = firstValueFrom(service.getPutSignedUrl('file:///x/y/photo 1.jpeg'));
    const req = http.expectOne(`${RM}/api/document/presigned`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ fileName: 'photo 1.jpeg' });
    expect(req.request.headers.get('authorization')).toBe('tok-9');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.has('User-Time-Zone')).toBe(true);
    // "extra" is not a declared field of the entry and must still come through.
    const entry = { url: 'https://bucket/put?sig=1', fileFormat: 'image/jpeg', fileName: 'photo 1.jpeg', extra: 7 };
    req.flush(entry);
    await expect(reply).resolves.toEqual(entry);
  });

  it.each([
    [undefined, 'image/jpeg'],
    ['application/pdf', 'application/pdf'],
  ])('raw PUT with type %s sends the bytes alone with "Content-Type" %s', async (mime, expected) => {
    const { service, sent } = setup('RM');
    await service.s3BucketFileTransfer('file:///a.jpg', 'https://bucket/put?sig=1', mime);
    // The exact match also proves that there was one call and that the session token did not go to
    // the presigned address.
    expect(sent).toEqual([{ url: 'https://bucket/put?sig=1', method: 'PUT', headers: { 'Content-Type': expected }, body: PHOTO }]);
  });

  it('presign then transfer: resolves with the entry, or rejects so the form can drop the picture', async () => {
    // The reply function reads this variable at each call, so changing it later alters the next
    // transfer's answer.
    let status = 200;
    const { service, http, sent } = setup('RM', () => new Response('', { status }));
    const ok = service.uploadThroughPresign('file:///a.jpg');
    await flushPromises();
    // The presign reply must be flushed before the result is awaited; otherwise the flow would
    // wait forever for its address.
    http.expectOne(`${RM}/api/document/presigned`).flush({ url: 'https://bucket/1', fileName: 'a.jpg' });
    await expect(ok).resolves.toEqual({ url: 'https://bucket/1', fileName: 'a.jpg' });
    expect(sent.map((s) => s.url)).toEqual(['https://bucket/1']);

    status = 403;
    const refused = service.uploadThroughPresign('file:///a.jpg');
    await flushPromises();
    http.expectOne(`${RM}/api/document/presigned`).flush({ url: 'https://bucket/2' });
    await expect(refused).rejects.toMatchObject({ status: 403 });

    // A reply without a url makes the flow throw before the picture is read or sent.
    const noAddress = service.uploadThroughPresign('file:///a.jpg');
    await flushPromises();
    http.expectOne(`${RM}/api/document/presigned`).flush({ fileName: 'a.jpg' });
    await expect(noAddress).rejects.toThrow();

    const presignFails = service.uploadThroughPresign('file:///a.jpg');
    await flushPromises();
    http.expectOne(`${RM}/api/document/presigned`).flush({ message: 'no' }, { status: 500, statusText: 'x' });
    // A failed presign carries the server's body under "error", whereas a failed transfer carries
    // it under "body".
    await expect(presignFails).rejects.toMatchObject({ status: 500, error: { message: 'no' } });
  });

  it.each([
    ['file:///storage/emulated/0/Pictures/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.jpg', 'IMG_2.jpg'],
    ['content://media/external/images/77', '77'],
  ])('onCaptureImage(%s) is %s', (address, name) => {
    const { service } = setup('RM');
    expect(service.onCaptureImage(address)).toBe(name);
  });

  it.each([
    [undefined, 'camera'],
    ['camera', 'camera'],
    ['library', 'library'],
  ])('capturePhoto(%s) uses the %s', async (arg, source) => {
    const { service, photos } = setup('RM');
    const capture = vi.spyOn(photos, 'capture').mockResolvedValue('file:///p.jpg');
    await expect(service.capturePhoto(arg)).resolves.toBe('file:///p.jpg');
    expect(capture).toHaveBeenCalledWith(source);
    // A cancelled capture resolves with an empty string like a failed one, so callers test for
    // that and need no catch.
    capture.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(service.capturePhoto(arg)).resolves.toBe('');
  });
});
