/*
 * Covers the dial code picker from its data to the code a caller ends up with. The first group
 * checks the country tables alone, the second renders the component and taps its rows, and the
 * last checks how a closed picker's answer becomes the kept code. The rendered tests go through
 * `open`, which builds the component around a fake modal controller, so a pick is seen as the
 * argument of `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
// The root module gives the picker's template its compilation scope.
import '../../app.module';
import { baseTestProviders, flushPromises } from '../../../testing/test-helpers';
import { MORE_COUNTRY_CODES, PREFERRED_COUNTRY_CODES } from './country-codes';
import { CountrycodemodalComponent, chooseDialCode, pickedDialCode } from './countrycodemodal.component';

const ALL = [...PREFERRED_COUNTRY_CODES, ...MORE_COUNTRY_CODES];
const labelOf = (code: string) => ALL.filter((e) => e.code === code).map((e) => e.country);

/**
 * `rows`, `labels` and `button` are functions that query the page afresh, so the same helpers read
 * the list correctly after it grows. The fake controller has only `dismiss`, which is all a tap
 * may call on it here.
 */
async function open(value = '', lang?: { code: string; table: Record<string, string> }) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...baseTestProviders(), provideTranslateService(), provideIonicAngular({ mode: 'md' }), { provide: ModalController, useValue: modal }],
  });
  // The translations are in place before the component is created, so its first render already
  // uses them.
  if (lang) {
    const ngx = TestBed.inject(TranslateService);
    ngx.setTranslation(lang.code, lang.table);
    ngx.use(lang.code);
  }
  const fixture = TestBed.createComponent(CountrycodemodalComponent);
  // Set before the first change detection, so the first render already knows the caller's code.
  fixture.componentInstance.value = value;
  await render(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('ion-item'));
  const labels = () => rows().map((r) => r.querySelector('ion-label')!.textContent!.trim());
  const button = () => el.querySelector<HTMLElement>('ion-button.show-more');
  return { fixture, el, modal, rows, labels, button, picker: fixture.componentInstance };
}

/**
 * Needed again after a click that changes the list: the new rows can be queried only once change
 * detection and the pending promises are done.
 */
async function render(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
  fixture.detectChanges();
  await fixture.whenStable();
  await flushPromises();
}

describe('country data', () => {
  it('has 18 preferred and 222 further countries, none of them twice', () => {
    expect(PREFERRED_COUNTRY_CODES).toHaveLength(18);
    expect(MORE_COUNTRY_CODES).toHaveLength(222);
    // Uniqueness is by label, since codes such as "+1" belong to several countries.
    expect(new Set(ALL.map((e) => e.country)).size).toBe(240);
  });

  it('labels each country "name (code)", and only "land Islands" has no code', () => {
    for (const e of ALL.filter((x) => x.code !== '')) {
      expect(e.code).toMatch(/^\+\d+$/);
      // Reads the last brackets only, so "Holy See (Vatican City State) (+379)" gives "+379".
      // Removing the blank turns "+1 242" into "+1242".
      expect(e.country.match(/\(([^()]*)\)$/)?.[1].replace(' ', '')).toBe(e.code);
    }
    expect(ALL.filter((e) => e.code === '').map((e) => e.country)).toEqual(['land Islands ()']);
  });

  it('writes a blank after "+1" in the labels of area codes, but for two countries', () => {
    const areaCodes = ALL.filter((e) => /^\+1\d{3}$/.test(e.code));
    expect(areaCodes.length).toBeGreaterThan(20);
    // For "+1242" the slice is "242", so the label has to end in "(+1 242)"; "(+1268)" has no
    // blank and is listed as an exception.
    const noBlank = areaCodes.filter((e) => !e.country.endsWith(`(+1 ${e.code.slice(2)})`)).map((e) => e.country);
    expect(noBlank).toEqual(['Antigua and Barbuda (+1268)', 'Montserrat (+1664)']);
  });

  // Pins labels whose text differs from the code handed back, along with names that hold brackets,
  // accents or an apostrophe.
  it.each([
    ['Bahamas (+1 242)', '+1242'],
    ['AmericanSamoa (+1 684)', '+1684'],
    ['Antigua and Barbuda (+1268)', '+1268'],
    ['Montserrat (+1664)', '+1664'],
    ['Dominican Republic (+1 849)', '+1849'],
    ['Puerto Rico (+1 939)', '+1939'],
    ['Kazakhstan (+7 7)', '+77'],
    ['Russia (+7)', '+7'],
    ['Holy See (Vatican City State) (+379)', '+379'],
    ['Pitcairn (+872)', '+872'],
    ['Guernsey (+44)', '+44'],
    ['Réunion (+262)', '+262'],
    ["Cote d'Ivoire (+225)", '+225'],
    ['Virgin Islands, U.S. (+1 340)', '+1340'],
  ])('%s hands back %s', (label, code) => {
    expect(ALL.find((e) => e.country === label)?.code).toBe(code);
  });

  // A code alone does not tell the country. The labels come in list order, preferred countries
  // first.
  it.each([
    ['+1', ['United States (+1)', 'Canada (+1)']],
    ['+61', ['Australia (+61)', 'Christmas Island (+61)', 'Cocos (Keeling) Islands (+61)']],
    ['+47', ['Norway (+47)', 'Svalbard and Jan Mayen (+47)']],
    ['+590', ['Guadeloupe (+590)', 'Saint Barthélemy (+590)', 'Saint Martin (+590)']],
    ['+500', ['South Georgia and the South Sandwich Islands (+500)', 'Falkland Islands (Malvinas) (+500)']],
  ])('the shared code %s belongs to %j', (code, labels) => {
    expect(labelOf(code)).toEqual(labels);
  });
});

describe('CountrycodemodalComponent', () => {
  // The direction is set on the document's body, which outlives a test, so it would leak into the
  // next one.
  afterEach(() => document.body.style.removeProperty('--dir'));

  it('opens on the 18 preferred countries, India first and Nepal last, with "Show More" under them', async () => {
    const { labels, button } = await open('+91');
    expect(labels()).toHaveLength(18);
    expect(labels()[0]).toBe('India (+91)');
    expect(labels()[17]).toBe('Nepal (+977)');
    expect(button()?.textContent?.trim()).toBe('Show More');
  });

  // 240 rows of Ionic items take a while on a busy machine: a longer time limit.
  it('"Show More" lists all 240 and removes the button for good', async () => {
    const { labels, button, fixture, picker } = await open();
    button()!.click();
    await render(fixture);
    expect(labels()).toHaveLength(240);
    // Index 18 is the first row after the 18 preferred countries, so the further ones are appended
    // and not merged in.
    expect(labels()[18]).toBe('Afghanistan (+93)');
    expect(labels()[239]).toBe('Virgin Islands, U.S. (+1 340)');
    expect(button()).toBeNull();
    expect(picker.hideButton).toBe(true);
  }, 20_000);

  it.each([
    ['Kuwait (+965)', '+965'],
    ['Canada (+1)', '+1'],
    ['United States (+1)', '+1'],
  ])('a tap on "%s" closes with %s', async (label, code) => {
    const { rows, labels, modal } = await open('+91');
    // Rows and labels come from the same query order, so a label's index finds its row.
    rows()[labels().indexOf(label)].click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith(code);
  });

  it('a tap on the entry without a code closes with an empty code', async () => {
    const { rows, labels, button, fixture, modal } = await open();
    // This entry is not among the preferred countries, so the list has to be expanded before it
    // can be tapped.
    button()!.click();
    await render(fixture);
    rows()[labels().indexOf('land Islands ()')].click();
    // The picker passes the empty code on as it is; turning it into the current code is left to
    // `pickedDialCode`.
    expect(modal.dismiss).toHaveBeenCalledWith('');
  });

  it("marks the caller's code", async () => {
    const { el } = await open('+965');
    const checked = Array.from(el.querySelectorAll('ion-radio[aria-checked="true"]')).map((r) => r.closest('ion-item')!.textContent!.trim());
    expect(checked).toEqual(['Kuwait (+965)']);
  });

  it('in Arabic translates the header and the button, never the labels, and keeps labels left to right at the end', async () => {
    document.body.style.setProperty('--dir', 'rtl');
    // The table holds a translation for "India (+91)" on purpose: if labels went through
    // translation, the Arabic name would show and the check below would fail.
    const { el, button } = await open('', {
      code: 'ar',
      table: { 'Country Code': 'رمز البلد', 'Show More': 'أظهر المزيد', 'India (+91)': 'الهند' },
    });
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('رمز البلد');
    expect(button()!.textContent!.trim()).toBe('أظهر المزيد');
    const india = el.querySelector('ion-item ion-label')!;
    expect(india.textContent!.trim()).toBe('India (+91)');
    // Other classes may be present; these three are required.
    expect(Array.from(india.classList)).toEqual(expect.arrayContaining(['rtl', 'direction-ltr', 'text-align-end']));
  });

  it('left to right adds no alignment', async () => {
    document.body.style.setProperty('--dir', 'ltr');
    const { el } = await open();
    const label = el.querySelector('ion-item ion-label')!;
    // The direction's own class is still set; only the two alignment classes are left out.
    expect(label.classList.contains('ltr')).toBe(true);
    expect(label.classList.contains('direction-ltr')).toBe(false);
    expect(label.classList.contains('text-align-end')).toBe(false);
  });
});

describe('the code a caller keeps', () => {
  // The caller's current code is "+971" in each case. An empty string falls back to it just as a
  // closed picker does, and an object is refused even if it carries a code.
  it.each<[string, unknown, string]>([
    ['a picked code', '+965', '+965'],
    ['closed without a pick', undefined, '+971'],
    ['closed with null', null, '+971'],
    ['the entry without a code', '', '+971'],
    ['data that is not a code', { code: '+1' }, '+971'],
  ])('%s', (_name, data, expected) => {
    expect(pickedDialCode(data, '+971')).toBe(expected);
  });

  it('chooseDialCode opens the picker on the current code and keeps it when nothing comes back', async () => {
    // Offers just what `chooseDialCode` uses after creating the modal: `present`, then
    // `onDidDismiss`, here answering without data as when the picker is closed without a pick.
    const create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: undefined }) }));
    const ctrl = { create } as unknown as ModalController;
    await expect(chooseDialCode(ctrl, '+44', 'رمز البلد')).resolves.toBe('+44');
    // Also proves that the class loaded on demand is the same one this spec imports.
    expect(create).toHaveBeenCalledWith({
      component: CountrycodemodalComponent,
      cssClass: 'my-custom-modal-css',
      componentProps: { value: '+44' },
      htmlAttributes: { 'aria-label': 'رمز البلد' },
    });
  });
});
