/*
 * Checks the text lookup against tables registered directly with ngx-translate, and the language
 * and direction getters. Most tests go through one setup helper that decides which tables exist
 * and whether a language is selected before the service is asked for a text. The lookup keeps no
 * result of its own, so a table added midway through a test changes the next answer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { baseTestProviders } from '../../../testing/test-helpers';
import { translateService } from './translate.service';

const EN = { 'Ticket ID': 'Ticket ID', 'MAKE PAMENT': 'MAKE PAMENT', 'Rs.': 'Rs.', 'Oops!': 'Oops!' };
/**
 * "Oops!" is present but empty, which counts as a translation, so English is not consulted. "to"
 * exists only here, so under "en" the lookup finds no entry and returns the key instead of "-".
 */
const AR = { 'Ticket ID': 'رقم التذكرة', 'Oops!': '', 'Rs.': 'روبية', 'D.O.B :': 'تاريخ الميلاد :', to: '-' };

/**
 * Passing {} registers no table at all, whereas leaving the argument out registers both. Without
 * `current`, no language is selected.
 */
function setup(current?: string, tables: { en?: object; ar?: object } = { en: EN, ar: AR }) {
  TestBed.configureTestingModule({ providers: [...baseTestProviders(), provideTranslateService()] });
  const ngx = TestBed.inject(TranslateService);
  if (tables.en) ngx.setTranslation('en', tables.en as Record<string, string>);
  if (tables.ar) ngx.setTranslation('ar', tables.ar as Record<string, string>);
  ngx.setFallbackLang('en');
  if (current) ngx.use(current);
  return { service: TestBed.inject(translateService), ngx };
}

describe('translateService', () => {
  // The body outlives each test, so a leftover --dir would break the check for an empty direction.
  afterEach(() => document.body.style.removeProperty('--dir'));

  describe('lookup: current table, then English, then the key', () => {
    it.each([
      ['ar', 'Ticket ID', 'رقم التذكرة'],
      ['ar', 'Oops!', ''],
      ['ar', 'MAKE PAMENT', 'MAKE PAMENT'],
      ['ar', 'Sorry, your token has expired!', 'Sorry, your token has expired!'],
      ['ar', 'D.O.B :', 'تاريخ الميلاد :'],
      ['ar', 'Rs.', 'روبية'],
      ['en', 'Details', 'Details'],
      ['en', 'Oops!', 'Oops!'],
      ['en', 'to', 'to'],
    ])('under "%s", "%s" gives "%s"', (lang, key, expected) => {
      expect(setup(lang).service.getTranslatedData(key)).toBe(expected);
    });
  });

  // Split at its dots, "D.O.B :" would lead into the entry "D". As a whole text it is in neither
  // table, so the key comes back.
  it('keys are whole texts, not paths', () => {
    const { service } = setup('ar', { en: { Rs: 'x' }, ar: { 'Rs.': 'روبية', D: 'nested?' } });
    expect(service.getTranslatedData('Rs.')).toBe('روبية');
    expect(service.getTranslatedData('D.O.B :')).toBe('D.O.B :');
  });

  it('before the current table arrives, texts show in English; then translated', () => {
    const { service, ngx } = setup('ar', { en: EN });
    expect(service.getTranslatedData('Ticket ID')).toBe('Ticket ID');
    ngx.setTranslation('ar', AR);
    expect(service.getTranslatedData('Ticket ID')).toBe('رقم التذكرة');
  });

  it('gives the key when no table could be read', () => {
    const { service } = setup('ar', {});
    expect(service.getTranslatedData('Ticket ID')).toBe('Ticket ID');
  });

  // The cast gets undefined past the compiler, as an untyped template value might.
  it('empty or absent keys give the empty text', () => {
    const { service } = setup('en');
    expect(service.getTranslatedData('')).toBe('');
    expect(service.getTranslatedData(undefined as unknown as string)).toBe('');
  });

  it('language and direction before and after start-up set them', () => {
    const { service, ngx } = setup();
    expect(service.getCurrentLanguage()).toBeUndefined();
    expect(service.getCurrentDirection()).toBe('');
    ngx.use('ar');
    document.body.style.setProperty('--dir', 'rtl');
    expect(service.getCurrentLanguage()).toBe('ar');
    expect(service.getCurrentDirection()).toBe('rtl');
  });
});
