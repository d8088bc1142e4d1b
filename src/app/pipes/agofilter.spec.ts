/*
 * Compares the pipe's phrases with a clock frozen at `NOW`, in English, in Arabic and with no
 * language chosen. The language is set on ngx-translate's service, and the pipe reads it back
 * through the app's own translate service.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { baseTestProviders } from '../../testing/test-helpers';
import { AgoFilter } from './agofilter';

const NOW = new Date('2024-05-01T12:00:00Z');
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * `AgoFilter` calls `inject()` in a field initializer, so it can only be built inside an injection
 * context. Without `lang` no language is chosen here, which is the row that expects English.
 */
function pipeIn(lang?: string) {
  TestBed.configureTestingModule({ providers: [...baseTestProviders(), provideTranslateService()] });
  if (lang) TestBed.inject(TranslateService).use(lang);
  return TestBed.runInInjectionContext(() => new AgoFilter());
}

describe('AgoFilter', () => {
  beforeEach(() => {
    // Only `Date` is faked, because that is where dayjs reads the current time; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string | undefined, string, string]>([
    ['en', before(5 * MIN), '5 minutes ago'],
    ['en', before(3 * HOUR), '3 hours ago'],
    ['en', before(2 * DAY), '2 days ago'],
    ['en', before(40 * DAY), 'a month ago'],
    [undefined, before(5 * MIN), '5 minutes ago'],
    ['ar', before(5 * MIN), 'منذ 5 دقائق'],
    ['ar', before(2 * DAY), 'منذ 2 أيام'],
    ['ar', before(HOUR), 'منذ ساعة واحدة'],
  ])('under %s, %s reads "%s"', (lang, createdAt, phrase) => {
    expect(pipeIn(lang).transform(createdAt)).toBe(phrase);
  });

  it.each([
    ['en', 'in a few seconds'],
    ['ar', 'بعد ثانية واحدة'],
  ])('a time a little ahead of the clock reads as future under %s', (lang, phrase) => {
    expect(pipeIn(lang).transform(new Date(NOW.getTime() + 20_000).toISOString())).toBe(phrase);
  });

  it('leaves the dates formatted elsewhere in English', () => {
    // The Arabic call comes first on purpose: if the pipe switched dayjs's global locale, the two
    // English checks after it would fail.
    pipeIn('ar').transform(before(5 * MIN));
    expect(dayjs(NOW).format('dddd')).toBe('Wednesday');
    expect(dayjs().fromNow()).toBe('a few seconds ago');
  });
});
