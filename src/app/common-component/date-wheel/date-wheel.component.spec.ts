/*
 * Drives the drawn date wheel through its DOM: inputs are set, wheels are turned by dispatched
 * events, buttons are clicked, and the emitted dates are compared. Each test goes through `wheel`,
 * which builds the component and records its outputs. A test that fixes the clock must do so
 * before that call, because the component reads today's date when it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { baseTestProviders, flushPromises } from '../../../testing/test-helpers';
import { DateWheelComponent, DateWheelModule } from './date-wheel.module';

async function wheel(inputs: Record<string, string | null>) {
  TestBed.configureTestingModule({ imports: [DateWheelModule], providers: [...baseTestProviders(), provideIonicAngular({ mode: 'md' })] });
  const fixture = TestBed.createComponent(DateWheelComponent);
  // Inputs go in before the first change detection, since the opening date is worked out once, in
  // `ngOnInit`.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  const picked: string[] = [];
  let cancelled = 0;
  fixture.componentInstance.picked.subscribe((v) => picked.push(v));
  fixture.componentInstance.cancelled.subscribe(() => cancelled++);
  fixture.detectChanges();
  await flushPromises();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (column: string) => Array.from(el.querySelectorAll(`.${column}-column ion-picker-column-option`)).map((o) => o.textContent?.trim());
  const turn = (column: 'day' | 'month' | 'year', value: number) => {
    // Stands in for a user's turn. The value need not be among the offered options, which lets a
    // test ask for a day past the last date.
    el.querySelector(`.${column}-column`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  const tap = (cls: string) => (el.querySelector(`.${cls}`) as HTMLElement).click();
  return { fixture, el, picked, cancelled: () => cancelled, texts, turn, tap };
}

describe('DateWheelComponent', () => {
  // The wheels watch their own visibility; the test document has no such observer.
  beforeAll(() => {
    // `??=` installs the stub only where no observer exists, so a real one is kept.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    };
  });
  // Runs even after a failed test, so a fixed clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('Done on untouched wheels hands over the date they show: today, within the last date', async () => {
    // Month 11 is December, as `Date` counts from 0. Only `Date` is faked, so real timers still
    // run while `wheel` waits.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 30), toFake: ['Date'] });
    const w = await wheel({ max: '2031-12-27' });
    expect(w.texts('day')).toContain('27');
    expect(w.texts('month')).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(w.texts('year').at(-1)).toBe('31');
    w.tap('date-wheel-done');
    expect(w.picked).toEqual(['2026-12-27']);
  });

  it('opens on the given date, keeps turned days within their month and the last date; Cancel hands over nothing', async () => {
    const w = await wheel({ max: '2031-12-27', value: '2030-01-31T10:00:00' });
    // 31 January turned to February becomes the 28th, as 2030 is no leap year.
    w.turn('month', 2);
    w.tap('date-wheel-done');
    // The 28th carries over: 2031-02-28, then December gives the 28th, held to the 27th by the
    // last date. Asking for 31 is held to the 27th again.
    w.turn('year', 2031);
    w.turn('month', 12);
    w.turn('day', 31);
    expect(w.texts('day').at(-1)).toBe('27');
    w.tap('date-wheel-done');
    w.tap('date-wheel-cancel');
    // Two dates for two taps on Done; Cancel adds none.
    expect(w.picked).toEqual(['2030-02-28', '2031-12-27']);
    expect(w.cancelled()).toBe(1);
  });

  it('names its months when asked and writes four-digit years', async () => {
    const w = await wheel({ value: '2031-05-10', min: '2019-01-01', max: '2040-12-31', monthFormat: 'MMM', yearFormat: 'YYYY' });
    expect(w.texts('month').slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar']);
    expect([w.texts('year')[0], w.texts('year').at(-1)]).toEqual(['2019', '2040']);
  });
});
