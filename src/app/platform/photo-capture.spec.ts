/*
 * Checks which address a picture is shown under and fetched from, in the shell and in a browser.
 * The fetch stub records each requested URL, so a test can compare it with the display address. No
 * picture is captured here, so reads go to fetch instead of a kept blob.
 */
import { stubNativeShell, stubPlainBrowser } from '../../testing/native-shell-stub';
import { PhotoCapture } from './photo-capture';

describe('PhotoCapture addresses', () => {
  afterEach(() => vi.unstubAllGlobals());

  function fetched(): string[] {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return new Response(new Blob(['jpeg']));
    });
    return urls;
  }

  it('in the shell, a device file is shown and read through the shell’s file server', async () => {
    stubNativeShell('android');
    const urls = fetched();
    const photos = new PhotoCapture();
    const file = 'file:///storage/emulated/0/Pictures/photo_1.jpeg';
    expect(photos.displayAddress(file)).toBe(`https://localhost/_capacitor_file_${file}`);
    await photos.read(file);
    expect(urls).toEqual([`https://localhost/_capacitor_file_${file}`]);
    // The name is what follows the last slash of the original address, not of the converted one.
    expect(photos.fileName(file)).toBe('photo_1.jpeg');
  });

  it('in a browser, an address is shown and read as it is', async () => {
    stubPlainBrowser();
    const urls = fetched();
    const photos = new PhotoCapture();
    expect(photos.displayAddress('https://files.test/p/7.jpg')).toBe('https://files.test/p/7.jpg');
    await photos.read('https://files.test/p/7.jpg');
    expect(urls).toEqual(['https://files.test/p/7.jpg']);
  });

  it('a failed read names the file', async () => {
    stubNativeShell('ios');
    // Fetch resolves on a 404, so the read has to check the status itself to reject.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(new PhotoCapture().read('/var/mobile/tmp/photo_2.jpeg')).rejects.toThrow('cannot read /var/mobile/tmp/photo_2.jpeg');
  });
});
