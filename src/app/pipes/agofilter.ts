import { Pipe, PipeTransform, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import relativeTime from 'dayjs/plugin/relativeTime';
import { FALLBACK_LANGUAGE, translateService } from '../common-services/translate-service/translate.service';

dayjs.extend(relativeTime);

/**
 * A time as a phrase relative to now ("5 minutes ago", "in a few seconds") in
 * the app's current language. The language is set on this one date only, so
 * dates formatted elsewhere stay in English.
 */
@Pipe({ name: 'agoFilter', standalone: false })
export class AgoFilter implements PipeTransform {
  readonly translationService = inject(translateService);

  transform(value: string | number | Date | null | undefined): string {
    const lang = this.translationService.getCurrentLanguage() || FALLBACK_LANGUAGE;
    return dayjs(value ?? undefined)
      .locale(lang)
      .fromNow();
  }
}
