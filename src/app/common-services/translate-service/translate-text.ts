import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translateService } from './translate.service';

/**
 * A view's text lookup by English key. It reads the translation facility's
 * language and loading signals, so a view shows the right table's texts as
 * soon as that table has loaded.
 */
export function injectTexts(): (key: string) => string {
  const texts = inject(translateService);
  const ngx = inject(TranslateService);
  return (key: string) => {
    ngx.currentLang();
    ngx.isLoading();
    return texts.getTranslatedData(key);
  };
}
