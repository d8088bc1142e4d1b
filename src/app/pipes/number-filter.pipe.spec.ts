/*
 * Checks the pipe's promise against Intl's own output, with the storage read replaced by a
 * function that each case supplies.
 */
import { TestBed } from '@angular/core/testing';
import { AlertserviceService } from '../common-services/alert/alertservice.service';
import { baseTestProviders } from '../../testing/test-helpers';
import { NumberFilterPipe } from './number-filter.pipe';

/**
 * The stub is listed last, so it wins over an earlier provider of the same token.
 */
function pipeWith(read: () => Promise<unknown>) {
  TestBed.configureTestingModule({
    providers: [...baseTestProviders(), { provide: AlertserviceService, useValue: { getDataFromLoaclStorage: read } }],
  });
  return TestBed.runInInjectionContext(() => new NumberFilterPipe());
}

/**
 * The expected text is computed, not written out, because symbols, digits and spacing depend on
 * the runtime's locale data.
 */
const format = (locale: string, currency: string, n: number) => new Intl.NumberFormat(locale, { style: 'currency', currency }).format(n);

describe('NumberFilterPipe', () => {
  // "JPY" works as a locale because three letters form a valid language tag; Intl then falls back
  // to the runtime's default locale instead of throwing.
  it.each([
    ['INR', 'en-IN', 1234567.5],
    ['KWD', 'ar-KW', 12.5],
    ['USD', 'en-US', 0],
    // Not in the table: the code itself is the locale.
    ['JPY', 'JPY', 1500],
  ])('formats in %s with the locale %s', async (code, locale, amount) => {
    const pipe = pipeWith(async () => code);
    await expect(pipe.transform(amount)).resolves.toBe(format(locale, code, amount));
    expect(pipe.currencyCode).toBe(code);
  });

  it('rejects clearly when no currency is stored', async () => {
    await expect(pipeWith(async () => null).transform(10)).rejects.toThrow('no currency code is stored');
  });

  it('rejects when the store cannot be read', async () => {
    // The pipe catches nothing, so the storage error reaches the caller unchanged.
    await expect(pipeWith(() => Promise.reject(new Error('store closed'))).transform(10)).rejects.toThrow('store closed');
  });
});
