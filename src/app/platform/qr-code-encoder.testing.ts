/** A one-pixel picture, the fake's answer. */
export const FAKE_QR_ADDRESS = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC';

/** An encoder that records the texts it is given and answers a fixed picture, or fails when told to. */
export class FakeQrCodeEncoder {
  readonly texts: string[] = [];
  fail = false;

  async encode(text: string): Promise<string> {
    this.texts.push(text);
    if (this.fail) throw new Error('encoding failed');
    return FAKE_QR_ADDRESS;
  }
}
