/*
 * Puts the building-management and rentals copies of the raise-ticket chooser and the reusable
 * card through the same checks, and pins where the choosers differ. mount() imports both home
 * modules, so either copy can be created from one setup. Elements are found by data attributes,
 * which keeps the lookups independent of the language shown.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RaiseTicketModalComponent as BuildingChooser } from '../../../building-management/components/raise-ticket-modal/raise-ticket-modal.component';
import { ReusableCardComponent as BuildingCard } from '../../../building-management/components/reusable-card/reusable-card.component';
import { HomePageModule as BuildingHomeModule } from '../../../building-management/pages/home/home.module';
import { fakeOverlayElement } from '../../../../testing/overlay-doubles';
import { baseTestProviders } from '../../../../testing/test-helpers';
import { RaiseTicketModalComponent as RentalsChooser } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { ReusableCardComponent as RentalsCard } from '../../components/reusable-card/reusable-card.component';
import { HomePageModule as RentalsHomeModule } from './home.module';

/**
 * The key order follows the chooser from title to cancel, because one test compares the rendered
 * texts with Object.values of this record. "Common Area" is the label of the choice named
 * "Project".
 */
const ARABIC = { 'Raise Ticket For': 'رفع تذكرة لـ', Unit: 'الوحدة', 'Common Area': 'المنطقة المشتركة', Cancel: 'إلغاء' };

/**
 * Returns before the first change detection, so the caller can still set fields that the first
 * render should see.
 */
function mount<T>(component: Type<T>, lang?: 'ar') {
  TestBed.configureTestingModule({
    imports: [BuildingHomeModule, RentalsHomeModule],
    providers: [...baseTestProviders(), provideTranslateService()],
  });
  // Without a language no translation is loaded, and ngx-translate then shows the keys themselves,
  // which are the English texts.
  if (lang) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', ARABIC);
    translate.use('ar');
  }
  const fixture = TestBed.createComponent(component);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, text: (s: string) => el.querySelector(s)?.textContent?.trim() };
}

describe('the raise-ticket chooser', () => {
  for (const [mode, component] of [
    ['building management', BuildingChooser],
    ['rentals', RentalsChooser],
  ] as const) {
    it(`${mode}: "Unit" closes with "Unit", "Common Area" with "Project", "Cancel" with nothing`, () => {
      const { fixture, el } = mount<BuildingChooser | RentalsChooser>(component);
      const modal = fakeOverlayElement<HTMLIonModalElement>();
      fixture.componentInstance.modal = modal;
      fixture.detectChanges();
      // The fake modal only records dismissals, so one instance can take the three clicks in a
      // row.
      for (const choice of ['Unit', 'Project', 'cancel']) el.querySelector<HTMLElement>(`[data-chooser="${choice}"]`)!.click();
      // toEqual ignores undefined properties, so the empty object stands for a dismissal with
      // neither data nor role.
      expect(modal.dismissals).toEqual([{ data: 'Unit', role: undefined }, { data: 'Project', role: undefined }, {}]);
    });
  }

  it('building management stays in English; rentals shows the Arabic texts', () => {
    const bm = mount(BuildingChooser, 'ar');
    bm.fixture.detectChanges();
    expect([bm.text('[data-chooser="title"]'), bm.text('[data-chooser="Unit"]'), bm.text('[data-chooser="cancel"]')]).toEqual([
      'Raise Ticket For',
      'Unit',
      'Cancel',
    ]);
    // mount() configures the test bed again, which Angular refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const rm = mount(RentalsChooser, 'ar');
    rm.fixture.detectChanges();
    expect([rm.text('[data-chooser="title"]'), rm.text('[data-chooser="Unit"]'), rm.text('[data-chooser="Project"]'), rm.text('[data-chooser="cancel"]')]).toEqual(
      Object.values(ARABIC),
    );
  });

  it('rentals in the "Flat/Office" build: the first chip reads so in both languages and still gives "Unit"', () => {
    const { fixture, text, el } = mount(RentalsChooser, 'ar');
    const modal = fakeOverlayElement<HTMLIonModalElement>();
    Object.assign(fixture.componentInstance, { app: 'com.ostrival.communityapp', modal });
    fixture.detectChanges();
    // ARABIC does hold a text for "Unit", so this label shows that the build's own wording takes
    // its place.
    expect(text('[data-chooser="Unit"]')).toBe('Flat/Office');
    el.querySelector<HTMLElement>('[data-chooser="Unit"]')!.click();
    // The label changes but the result must not: the home page puts this value into the ticket
    // route.
    expect(modal.dismissals).toEqual([{ data: 'Unit', role: undefined }]);
  });
});

describe('the reusable card', () => {
  for (const [mode, component] of [
    ['building management', BuildingCard],
    ['rentals', RentalsCard],
  ] as const) {
    it(`${mode}: only the name cell follows its input`, () => {
      const { fixture, text, el } = mount<BuildingCard | RentalsCard>(component);
      fixture.componentInstance.d = { name: 'Asha Rao' };
      fixture.detectChanges();
      expect(text('[data-card="name"]')).toBe('Asha Rao');
      // What is left after removing the name is compared with the card rendered from an empty
      // record, so any other cell that followed the input would show up.
      const rest = el.textContent!.replace('Asha Rao', '');
      fixture.componentInstance.d = {};
      // The field is set directly and not through a template binding, so the view has to be
      // marked, or an OnPush card would be skipped.
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      // A missing name must render as nothing, not as the word "undefined".
      expect(text('[data-card="name"]')).toBe('');
      expect(el.textContent).toBe(rest);
      expect(el.textContent).toContain('Power cut today');
      expect(el.textContent).toContain('2 months ago');
    });
  }
});
