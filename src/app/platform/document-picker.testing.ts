/** A document chooser that answers what the test gives it. */
export class FakeDocumentPicker {
  /** The address the next choice answers; "" as when the user backs out. */
  next = '';
  picks = 0;
  /** Resolved paths by address; an address missing here fails to resolve. */
  readonly paths = new Map<string, string>();
  readonly resolved: string[] = [];

  async pickPdf(): Promise<string> {
    this.picks++;
    return this.next;
  }

  async resolveNativePath(address: string): Promise<string> {
    this.resolved.push(address);
    const path = this.paths.get(address);
    if (!path) throw new Error(`no file path for ${address}`);
    return path;
  }
}
