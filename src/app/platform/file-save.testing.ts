/** A file saver that records what it was asked to save; `fail` makes the next saves fail. */
export class FakeFileSave {
  readonly saved: { url: string; fileName: string }[] = [];
  fail = false;

  async saveFromUrl(url: string, fileName: string): Promise<void> {
    if (this.fail) throw new Error('not saved');
    this.saved.push({ url, fileName });
  }
}
