/*
 * Renders the rentals facility details page with doubles for the service, the dialogs and the
 * analytics, and checks what a record, a query and a bundle id lead to on screen. open stops while
 * the fetch is still waiting, which suits tests of the pending and failed states; loaded also
 * answers it and renders. The bundle id lives on the shared organization object, so it is put back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageSliderComponent } from '../../../common-component/image-slider/image-slider.component';
import { Calls, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { organization } from '../../../constants/organization';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { flushPromises } from '../../../../testing/test-helpers';
import { FacilityBookFormComponent } from '../../components/facility-book-form/facility-book-form.component';
import { FacilityService } from '../../services/facility.service';
import { FacilityDetailsPage } from './facility-details.page';
import { FacilityDetailsPageModule } from './facility-details.module';
import { openFacilityPage } from '../../../features/facility/testing/facility-page';

const picture = (i: number) => ({ aws_original_url: `https://files.example/${i}.jpg` });

describe('rentals FacilityDetailsPage', () => {
  // Read while the tests are being collected, before one of them changes it.
  const bundle = organization.appBundleId;
  let screen: FacilityDetailsPage;
  let element: HTMLElement;
  let fetch: Calls;
  let modals: FakeOverlayController;
  let analytics: FakeProductAnalytics;

  // Without this, the tests after the bundle id cases would run under the last id set there.
  afterEach(() => (organization.appBundleId = bundle));

  async function open(query: Record<string, string>) {
    fetch = new Calls();
    modals = new FakeOverlayController();
    analytics = new FakeProductAnalytics();
    const fixture = await openFacilityPage(FacilityDetailsPage, FacilityDetailsPageModule, {
      stored: { userId: 'u-1' },
      service: { provide: FacilityService, useValue: { getFacilityById: fetch.fn } },
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: ActivatedRoute, useValue: fakeRoute({}, query) },
      ],
    });
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    return fixture;
  }

  async function loaded(facility: Record<string, unknown>, query: Record<string, string> = { id: 'f1' }) {
    const fixture = await open(query);
    // The test's own fields are spread last, so they can replace the default id and name.
    fetch.reply({ _id: 'f1', name: 'Terrace', ...facility });
    await flushPromises();
    fixture.detectChanges();
    return fixture;
  }

  it('the overlay tile opens the slider on the third of all six pictures', async () => {
    await loaded({ files: [0, 1, 2, 3, 4, 5].map(picture), bookingInfo: {} });
    expect(element.querySelectorAll('[data-tile]')).toHaveLength(3);
    // Six pictures with three tiles leave 6 - 3 = 3 for the overlay text.
    expect(element.querySelector('[data-more]')?.textContent?.trim()).toBe('+3 More');
    (element.querySelector('[data-tile="2"]') as HTMLElement).click();
    await flushPromises();
    // The slider receives all six addresses, not just the three tiled ones, and index 2 starts it
    // on the third.
    expect(modals.opened[0]).toMatchObject({
      component: ImageSliderComponent,
      componentProps: { images: [0, 1, 2, 3, 4, 5].map((i) => picture(i).aws_original_url), fileShow: 2 },
    });
  });

  it('sends the entry event and hands the category to the form; BOOK waits for booking rules', async () => {
    const fixture = await open({ id: 'f1', category: 'Club events' });
    // The value is sent as JSON text, which is why the id has quotes of its own. The event is
    // there before the fetch is answered.
    expect(analytics.events[0]).toEqual({ name: 'user entered on facility details page', props: { user: '"u-1"' } });
    // The record has not arrived yet, so there are no booking rules to book by.
    expect(screen.canBook()).toBe(false);
    fetch.reply({ _id: 'f1', bookingInfo: { unit: 'hour' }, files: [] });
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Event Details');
    await screen.showBookingPopup();
    // The reply contains no category, so the one handed to the form can only come from the query.
    expect(modals.opened[0]).toMatchObject({ component: FacilityBookFormComponent, componentProps: { data: { facilityId: 'f1', category: 'Club events' } } });
  });

  it.each([
    ['com.tarnwick.community', false, false],
    ['com.lodenvar.residentsapp', false, true],
  ])('in %s a facility with bookingRequired %s shows BOOK: %s', async (app, bookingRequired, shown) => {
    // Has to happen before the page is created, because the page copies the bundle id into a field
    // at construction. Both rows use bookingRequired false, so the differing result comes from the
    // bundle id.
    organization.appBundleId = app;
    await loaded({ bookingRequired, bookingInfo: { unit: 'day' } });
    expect(!!element.querySelector('#facility-book')).toBe(shown);
  });

  it('a record without files, rules or week days renders, and weekly rows keep only true days', async () => {
    await loaded({ bookingInfo: { availabilityOptions: 'weekly' } });
    expect(element.querySelector('[data-tiles]')).toBeNull();
    expect(element.querySelectorAll('[data-hours] tr')).toHaveLength(0);
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second page.
    TestBed.resetTestingModule();
    await loaded({ bookingInfo: { availabilityOptions: 'weekly', weekDays: { monday: { available: true }, tuesday: { available: 'true' }, friday: { available: true } } } });
    // Tuesday carries the text 'true' instead of the boolean and is left out, which leaves Monday
    // and Friday.
    expect(Array.from(element.querySelectorAll('[data-hours] tr td:first-child')).map((td) => td.textContent?.trim())).toEqual(['Monday', 'Friday']);
  });

  it('a failed fetch shows the failure line and reports it', async () => {
    const fixture = await open({ id: 'f1' });
    fetch.fail();
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector('[data-failed]')).not.toBeNull();
    // The entry event comes first in the list, so the failure is looked for at its end.
    expect(analytics.events.at(-1)?.name).toBe('Error while getting facility details');
    expect(analytics.events.at(-1)?.props?.['facilityId']).toBe('"f1"');
  });
});
