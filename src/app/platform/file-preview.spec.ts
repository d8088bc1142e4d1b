/*
 * Checks how a preview behaves in a browser, with `window.open` spied on so that the test decides
 * whether a tab is granted. Each case gets a new instance forced onto the browser path.
 */
import { FilePreview } from './file-preview';

describe('FilePreview in a browser', () => {
  let preview: FilePreview;
  beforeEach(() => {
    preview = new FilePreview();
    preview.nativeShell = false;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a stored document', 'openUrl', 'https://files.test/lease.pdf'],
    ['a chosen file', 'openLocal', 'blob:http://app.test/4f1c'],
  ] as const)('%s opens in a new tab that gets no hold on the app', async (_name, method, address) => {
    const tab = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await preview[method](address);
    expect(open).toHaveBeenCalledWith(address, '_blank');
    expect(tab.opener).toBeNull();
  });

  it('rejects a refused tab and addresses that are no document', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(preview.openUrl('https://files.test/a.pdf')).rejects.toThrow();
    for (const address of ['javascript:alert(1)', 'data:text/html,<b>x</b>', '']) {
      await expect(preview.openLocal(address)).rejects.toThrow();
    }
    // The single call is the refused https address; the three others were turned down by the
    // address check before reaching `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
