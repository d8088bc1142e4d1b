/*
 * Follows a save in the browser from fetch to link click, with both ends spied on: a good reply
 * must end in one click on a blob link, and a failed one in a rejection without a click.
 */
import { FileSave } from './file-save';

describe('FileSave in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the fetched file under the given name', async () => {
    vi.spyOn(window, 'fetch').mockResolvedValue(new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })));
    const clicked: { download: string; href: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    const files = new FileSave();
    files.nativeShell = false;
    await files.saveFromUrl('https://pay.test/p/1/qr.png', 'qrcode.png');
    expect(window.fetch).toHaveBeenCalledWith('https://pay.test/p/1/qr.png');
    expect(clicked).toEqual([{ download: 'qrcode.png', href: expect.stringMatching(/^blob:/) }]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
    ['a 404', () => Promise.resolve(new Response('nope', { status: 404 }))],
  ])('%s fails and downloads nothing', async (_name, reply) => {
    // Only the first row rejects inside `fetch`; the 404 resolves, and `saveFromUrl` turns its
    // false `ok` into the error.
    vi.spyOn(window, 'fetch').mockImplementation(reply);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const files = new FileSave();
    files.nativeShell = false;
    await expect(files.saveFromUrl('https://pay.test/p/1/qr.png', 'qrcode.png')).rejects.toBeTruthy();
    expect(click).not.toHaveBeenCalled();
  });

  it('refuses an address that is not http(s)', async () => {
    const fetch = vi.spyOn(window, 'fetch');
    // `nativeShell` keeps its default, since the address check comes before the branch on it.
    await expect(new FileSave().saveFromUrl('javascript:alert(1)', 'qrcode.png')).rejects.toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });
});
