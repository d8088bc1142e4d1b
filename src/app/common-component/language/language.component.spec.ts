/*
 * Renders the language chooser with two fixed languages and a pop-over controller that only
 * records its dismissal. `open` builds it with or without a language in use and returns functions
 * that query the rows afresh on each call. The tests cover row texts and flags, the marked radio,
 * the code handed back on a tap, and the side of the flag's margin in each direction.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
// The root module gives the chooser's template its compilation scope.
import '../../app.module';
import { AlertserviceService, LanguageEntry } from '../../common-services/alert/alertservice.service';
import { baseTestProviders, flushPromises } from '../../../testing/test-helpers';
import { LanguageComponent } from './language.component';

const LANGUAGES: LanguageEntry[] = [
  { locale: 'en', name: 'English', imagePath: 'assets/lang-icons/USA.png' },
  { locale: 'ar', name: 'عربى', imagePath: 'assets/lang-icons/kuwait.png' },
];

/**
 * The component reads the service's `languages` in a field initializer, so the double has to be
 * provided before the component is created.
 */
async function open(lang?: string) {
  const popover = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...baseTestProviders(),
      provideTranslateService(),
      provideIonicAngular({ mode: 'md' }),
      { provide: PopoverController, useValue: popover },
      { provide: AlertserviceService, useValue: { languages: LANGUAGES } },
    ],
  });
  const fixture = TestBed.createComponent(LanguageComponent);
  if (lang !== undefined) fixture.componentInstance.lang = lang;
  fixture.detectChanges();
  await fixture.whenStable();
  await flushPromises();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('ion-item'));
  // Reads the `aria-checked` that each radio renders, not the component's `lang`, so it depends on
  // the waits above.
  const checked = () => rows().filter((r) => r.querySelector('ion-radio')!.getAttribute('aria-checked') === 'true').map((r) => r.textContent!.trim());
  const tapRadio = (i: number) => rows()[i].querySelector<HTMLElement>('ion-radio')!.click();
  return { el, popover, rows, checked, tapRadio };
}

describe('LanguageComponent', () => {
  afterEach(() => document.body.style.removeProperty('--dir'));

  it('lists the languages in order under "Select Language", flags and names untranslated', async () => {
    const { el, rows } = await open('en');
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('Select Language');
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['English', 'عربى']);
    const flag = rows()[1].querySelector('img')!;
    expect([flag.getAttribute('src'), flag.getAttribute('alt'), flag.getAttribute('width'), flag.getAttribute('height')]).toEqual([
      'assets/lang-icons/kuwait.png',
      'Language Flag',
      '20',
      '20',
    ]);
  });

  it.each<[string | undefined, string[]]>([
    ['ar', ['عربى']],
    ['en', ['English']],
    [undefined, []],
  ])('opened with %s marks %j', async (lang, expected) => {
    expect((await open(lang)).checked()).toEqual(expected);
  });

  // Tapping row 1 while "ar" is in use changes no value, yet must still close with "ar"; closing
  // only on a changed value would fail that case.
  it.each([
    ['another language', 'ar', 0, 'en'],
    ['the language already in use', 'ar', 1, 'ar'],
    ['a language with none in use', undefined, 1, 'ar'],
  ])('a tap on %s closes with its code', async (_name, lang, row, code) => {
    const { popover, tapRadio } = await open(lang);
    tapRadio(row);
    // Guards against one tap closing the pop-over twice.
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
    expect(popover.dismiss).toHaveBeenCalledWith(code);
  });

  // The second column is the margin class on the side facing the name: right of the flag in ltr,
  // left in rtl. The third is its mirror, which must be absent.
  it.each([
    ['ltr', 'margin-right-10-percent', 'margin-left-10-percent'],
    ['rtl', 'margin-left-10-percent', 'margin-right-10-percent'],
  ])('under %s the flag keeps its gap towards the name', async (dir, gap, none) => {
    document.body.style.setProperty('--dir', dir);
    const { rows } = await open('en');
    for (const row of rows()) {
      const flag = row.querySelector('img')!;
      expect(flag.classList.contains(gap)).toBe(true);
      expect(flag.classList.contains(none)).toBe(false);
    }
  });
});
