import { CardTokenResult, ProviderCard } from './card-tokenizer';

/** A card tokenizer that records the cards it is given and answers the results the test queued. */
export class FakeCardTokenizer {
  readonly cards: ProviderCard[] = [];
  loads = 0;
  /** Answered in order; when none is left, a fresh token "tok_fake_<n>". */
  readonly results: CardTokenResult[] = [];
  /** When set, each token request waits until `release` is called. */
  hold = false;
  private waiting: (() => void)[] = [];

  async load(): Promise<boolean> {
    this.loads++;
    return true;
  }

  async createToken(card: ProviderCard): Promise<CardTokenResult> {
    this.cards.push({ ...card });
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    return this.results.shift() ?? { kind: 'token', token: `tok_fake_${this.cards.length}` };
  }

  release(): void {
    for (const r of this.waiting.splice(0)) r();
  }
}
