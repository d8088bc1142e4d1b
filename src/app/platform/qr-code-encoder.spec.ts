/*
 * Checks the encoder by its data address alone: the PNG form, and that two different texts don't
 * share one picture.
 */
import { QrCodeEncoder } from './qr-code-encoder';

describe('QrCodeEncoder', () => {
  it('draws a text as a PNG data address, a different picture for a different text', async () => {
    const encoder = new QrCodeEncoder();
    const a = await encoder.encode('"AB-123"');
    const b = await encoder.encode('482913');
    expect(a).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
    expect(b).toMatch(/^data:image\/png;base64,/);
    expect(a).not.toBe(b);
  });
});
