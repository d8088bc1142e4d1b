import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export const FALLBACK_LANGUAGE = 'en';

/**
 * Texts by their English wording, the current language and the layout
 * direction. Answers from memory, so views may call it on every refresh.
 */
@Injectable({ providedIn: 'root' })
export class translateService {
  readonly translate = inject(TranslateService);

  /**
   * The current language's text for a key, else the English table's, else the
   * key itself. Keys are whole texts: dots and blanks are part of them.
   */
  getTranslatedData(key: string): string {
    if (key === undefined || key === null || key === '') return '';
    const current = this.translate.getCurrentLang();
    for (const lang of [current, this.translate.getFallbackLang() ?? FALLBACK_LANGUAGE]) {
      if (!lang) continue;
      const table = this.tableOf(lang);
      if (table && Object.prototype.hasOwnProperty.call(table, key)) {
        const value = table[key];
        if (typeof value === 'string') return value;
      }
    }
    return key;
  }

  getCurrentLanguage(): string | undefined {
    return this.translate.getCurrentLang() ?? undefined;
  }

  /** "rtl", "ltr", or "" before start-up has written the direction. */
  getCurrentDirection(): string {
    return document.body.style.getPropertyValue('--dir').trim();
  }

  private tableOf(lang: string): Record<string, unknown> | undefined {
    try {
      return this.translate.getTranslations(lang) as Record<string, unknown> | undefined;
    } catch {
      return undefined;
    }
  }
}
