/** A file preview that records what it opens and fails when told to. */
export class FakeFilePreview {
  readonly opened: { kind: 'url' | 'local'; address: string }[] = [];
  /** When set, the next opens fail. */
  fail = false;

  async openUrl(url: string): Promise<void> {
    this.record('url', url);
  }

  async openLocal(path: string): Promise<void> {
    this.record('local', path);
  }

  private record(kind: 'url' | 'local', address: string): void {
    this.opened.push({ kind, address });
    if (this.fail) throw new Error('preview refused');
  }
}
