/** A clipboard that records what is written and can refuse. */
export class FakeClipboard {
  readonly writes: string[] = [];
  /** When set, writes reject as a refused clipboard does. */
  refuse = false;

  get text(): string | undefined {
    return this.writes.at(-1);
  }

  async copy(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.writes.push(text);
  }

  clear(): Promise<void> {
    return this.copy('');
  }
}
