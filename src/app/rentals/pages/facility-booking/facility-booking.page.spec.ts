/*
 * Drives the rentals facility list through its route, its search field and its replies, with
 * recorded calls in place of the service. open builds a page with a stored user and project, and
 * the tests then answer the calls one by one. They check the arguments sent, the signals and the
 * rendered page, so that late, failed and misshapen replies are told apart from an empty one.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Calls, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises } from '../../../../testing/test-helpers';
import { FacilityService } from '../../services/facility.service';
import { FacilityBookingPage } from './facility-booking.page';
import { FacilityBookingPageModule } from './facility-booking.module';
import { openFacilityPage } from '../../../features/facility/testing/facility-page';

describe('rentals FacilityBookingPage', () => {
  let screen: FacilityBookingPage;
  let element: HTMLElement;
  let facilities: Calls;
  let bookings: Calls;
  // Kept outside open so that a test can deliver a new query to a page that is already showing.
  let route: ReturnType<typeof fakeRoute>;

  async function open(query: Record<string, string> = {}) {
    // New recorders on each call keep the counts and arguments of one test out of the next.
    facilities = new Calls();
    bookings = new Calls();
    route = fakeRoute({}, query);
    const fixture = await openFacilityPage(FacilityBookingPage, FacilityBookingPageModule, {
      stored: { userId: 'u-1', projectId: 'p-1' },
      service: { provide: FacilityService, useValue: { getFacilities: facilities.fn, getFacilityBookings: bookings.fn } },
      providers: [
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    return fixture;
  }

  it('loads the segment its route selects, and follows a return with a new query', async () => {
    const fixture = await open({ category: 'Services' });
    // The arguments are the search text, the project and the category; the text is empty until
    // something is typed.
    expect(facilities.args).toEqual([['', 'p-1', 'Services']]);
    facilities.reply({ count: 1, rows: [{ _id: 'f1', name: 'Cleaning', files: [] }] });
    await flushPromises();
    // The flag 'true' moves the page to the BOOKING segment, and the category changes in the same
    // delivery.
    route.deliver({ flag: 'true', category: 'Club events' });
    await flushPromises();
    expect(screen.selector()).toBe('BOOKING');
    expect(screen.category()).toBe('Club events');
    expect(bookings.args).toEqual([['u-1']]);
    // The same segment again loads nothing.
    route.deliver({ flag: 'true', category: 'Club events' });
    screen.select('BOOKING');
    await flushPromises();
    expect(bookings.count).toBe(1);
    fixture.detectChanges();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Event Booking');
  });

  it('keeps only the reply to the latest search', async () => {
    const fixture = await open();
    // Answers the opening load first, so that only the two searches are still waiting.
    facilities.reply({ count: 0, rows: [] });
    screen.onSearch(new CustomEvent('ionInput', { detail: { value: 'po' } }));
    screen.onSearch(new CustomEvent('ionInput', { detail: { value: 'pool' } }));
    await flushPromises();
    // slice(1) skips the opening load. Both texts are sent, so the page has to cope with two open
    // requests.
    expect(facilities.args.slice(1).map((a) => a[0])).toEqual(['po', 'pool']);
    // The second argument picks the call: 0 is the opening load, 1 is 'po' and 2 is 'pool'. The
    // newer search is answered first and the older one late, and its two rows must not replace the
    // single 'pool' row.
    facilities.reply({ count: 1, rows: [{ _id: 'pool' }] }, 2);
    facilities.reply({ count: 2, rows: [{ _id: 'pool' }, { _id: 'porch' }] }, 1);
    await flushPromises();
    fixture.detectChanges();
    expect(screen.facilityList.rows().map((r) => r._id)).toEqual(['pool']);
  });

  it.each([
    ['a reply counting none shows the empty text', (c: Calls) => c.reply({ count: 0, rows: [] }), '[data-empty]'],
    ['a failure shows the failure line, not the empty text', (c: Calls) => c.fail(), '[data-failed]'],
    ['a reply of another shape counts as a failure', (c: Calls) => c.reply({ data: [] }), '[data-failed]'],
  ])('%s', async (_name, answer, shown) => {
    const fixture = await open();
    answer(facilities);
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector(shown)).not.toBeNull();
    // Exactly one of the two lines may show, so a failure cannot also claim that the list is
    // empty.
    expect(element.querySelectorAll('[data-empty], [data-failed]')).toHaveLength(1);
  });

  it('a count above 0 without rows shows no empty text', async () => {
    const fixture = await open();
    // The empty text depends on the count, not on the number of rows: 3 with no rows is not
    // "none".
    facilities.reply({ count: 3, rows: [] });
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector('[data-empty]')).toBeNull();
  });

  it('a path filter counts only on its builds', async () => {
    await open();
    route.paramMap.next(convertToParamMap({ filter: 'Club events' }));
    await flushPromises();
    // The filter was delivered in the path, yet the category stays at its default under the bundle
    // id of this run.
    expect(screen.category()).toBe('Facilities');
  });
});
