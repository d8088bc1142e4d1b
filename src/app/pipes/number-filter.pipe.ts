import { Pipe, PipeTransform, inject } from '@angular/core';
import { AlertserviceService } from '../common-services/alert/alertservice.service';
import { LOCALE_STRING } from '../constants/LOCALE_STRING';

/** An amount in the stored currency, formatted for that currency's locale. */
@Pipe({ name: 'numberFilter', standalone: false })
export class NumberFilterPipe implements PipeTransform {
  readonly alertService = inject(AlertserviceService);
  /** The currency code read by the last call. */
  currencyCode: string | null = null;

  /** Rejects when no currency code is stored or the code cannot be used. */
  async transform(value: number): Promise<string> {
    const stored = await this.alertService.getDataFromLoaclStorage<string>('currencyCode');
    this.currencyCode = stored ? String(stored) : null;
    if (!this.currencyCode) throw new Error('numberFilter: no currency code is stored');
    const locale = LOCALE_STRING[this.currencyCode] ?? this.currencyCode;
    return new Intl.NumberFormat(locale, { style: 'currency', currency: this.currencyCode }).format(value);
  }
}
