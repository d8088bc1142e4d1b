import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CardPaymentScript } from '../../environments/build-environment';
import { environment } from '../../environments/environment';
import { isWebAddress } from './web-address';

/**
 * A card as the provider's script takes it: the texts as typed (a field never
 * typed in is absent) and the expiry month and year as integers, NaN when the
 * expiry held no number there.
 */
export interface ProviderCard {
  holder_name?: string;
  number?: string;
  cvv?: string;
  exp_month: number;
  exp_year: number;
}

/**
 * What a token request gives: the provider's token of the card; a refusal,
 * with the provider's error code when it sent one; or "unavailable" when the
 * provider's script is not there (not configured, failed to load, or without
 * a usable global) or answered without a token.
 */
export type CardTokenResult = { kind: 'token'; token: string } | { kind: 'rejected'; code?: string } | { kind: 'unavailable' };

/** The global the provider's script defines. */
interface SrPagoGlobal {
  setLiveMode(live: boolean): void;
  setPublishableKey(key: string): void;
  token: { create(card: ProviderCard): Promise<unknown> };
}

function isSrPago(value: unknown): value is SrPagoGlobal {
  const v = value as Partial<SrPagoGlobal> | null | undefined;
  return typeof v?.setLiveMode === 'function' && typeof v.setPublishableKey === 'function' && typeof v.token?.create === 'function';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The card provider's browser tokenization. Its scripts (a build setting) are
 * loaded into the page on first use, once and one after the other; a failed
 * load is tried again on the next use. Card data goes only to the provider's
 * script; the app gets back the token.
 */
@Injectable({ providedIn: 'root' })
export class CardTokenizer {
  private readonly document = inject(DOCUMENT);
  /** The build's settings; tests set their own. */
  scripts: readonly CardPaymentScript[] = environment.cardPaymentScripts;
  publishableKey = environment.cardPaymentPublishableKey;
  /** A release build loads no script without its integrity hash. */
  requireIntegrity = environment.production;
  private loading?: Promise<boolean>;
  /** Scripts already in the page, not added again when a later one failed and loading is retried. */
  private readonly loaded = new Set<string>();

  /** Loads the provider's scripts unless they are loaded or loading; resolves whether all are in. */
  load(): Promise<boolean> {
    this.loading ??= this.loadAll().then((ok) => {
      if (!ok) this.loading = undefined;
      return ok;
    });
    return this.loading;
  }

  /**
   * Has the provider turn the card into a token: live mode on, the build's
   * publishable key, then the provider's token creation. Never throws.
   */
  async createToken(card: ProviderCard): Promise<CardTokenResult> {
    await this.load();
    const srPago: unknown = (this.document.defaultView as (Window & { SrPago?: unknown }) | null)?.SrPago;
    if (!isSrPago(srPago)) return { kind: 'unavailable' };
    let created: Promise<unknown>;
    try {
      srPago.setLiveMode(true);
      srPago.setPublishableKey(this.publishableKey);
      created = srPago.token.create(card);
    } catch (e) {
      console.debug('card provider script failed', e);
      return { kind: 'unavailable' };
    }
    try {
      const reply = (await created) as { result?: { token?: unknown } } | null;
      const token = text(reply?.result?.token);
      return token ? { kind: 'token', token } : { kind: 'unavailable' };
    } catch (refusal) {
      const code = text((refusal as { responseJSON?: { error?: { code?: unknown } } } | null)?.responseJSON?.error?.code);
      return code ? { kind: 'rejected', code } : { kind: 'rejected' };
    }
  }

  private async loadAll(): Promise<boolean> {
    const usable = this.scripts.every((s) => isWebAddress(s.src) && (!this.requireIntegrity || !!s.integrity));
    if (this.scripts.length === 0 || !usable) return false;
    for (const script of this.scripts) {
      if (this.loaded.has(script.src)) continue;
      if (!(await this.addScript(script))) return false;
      this.loaded.add(script.src);
    }
    return true;
  }

  private addScript(script: CardPaymentScript): Promise<boolean> {
    return new Promise((resolve) => {
      const element = this.document.createElement('script');
      element.src = script.src.trim();
      if (script.integrity) {
        element.setAttribute('integrity', script.integrity);
        element.setAttribute('crossorigin', 'anonymous');
      }
      element.onload = () => resolve(true);
      element.onerror = () => {
        // Gone from the page, so that the next try adds it afresh.
        element.remove();
        resolve(false);
      };
      this.document.head.appendChild(element);
    });
  }
}
