import { Pipe, PipeTransform } from '@angular/core';
import { CountryCodeEntry } from './country-codes';

/** The countries whose label contains the term, case aside; all of them for no term. */
@Pipe({ name: 'Filter', standalone: false })
export class FilterPipe implements PipeTransform {
  transform<T extends Pick<CountryCodeEntry, 'country'>>(items: readonly T[] | null | undefined, term?: string | null): T[] {
    if (!items) return [];
    if (!term) return [...items];
    const wanted = term.toLowerCase();
    return items.filter((item) => String(item.country ?? '').toLowerCase().includes(wanted));
  }
}
