/*
 * Tests the booking dialog with its two service calls replaced by recorders, so that a test
 * decides when and in which order they are answered. `open` makes new doubles and a new dialog and
 * has to run before `pick` or `form` is used. The tests then follow the dialog's own path: each
 * pick asks the server about the slot, and the reply to a booking leads to a payment page, an
 * alert or the list of bookings.
 */
import { Facility } from '../../../features/facility/facility-types';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises } from '../../../../testing/test-helpers';
import { FacilityService } from '../../services/facility.service';
import { FacilityDetailsPageModule } from '../../pages/facility-details/facility-details.module';
import { FacilityBookFormComponent } from './facility-book-form.component';
import { openBookForm } from '../../../features/facility/testing/book-form-harness';

describe('building-management FacilityBookFormComponent', () => {
  let form: FacilityBookFormComponent;
  let validate: Calls;
  let book: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let browser: FakeInAppBrowser;
  let dismissed: number;

  afterEach(() => vi.useRealTimers());

  async function open(facility: Facility) {
    validate = new Calls();
    book = new Calls();
    dismissed = 0;
    const opened = await openBookForm(
      FacilityBookFormComponent,
      FacilityDetailsPageModule,
      { provide: FacilityService, useValue: { validateBooking: validate.fn, bookFacility: book.fn } },
      { facility, facilityId: 'f1' },
      () => dismissed++,
    );
    // The outer parentheses are required: a statement that begins with a brace would be read as a
    // block.
    ({ alerts, nav, browser } = opened);
    form = opened.fixture.componentInstance;
  }

  const pick = (field: 'date' | 'startDate' | 'endDate', value: string) => form.picked(field, new CustomEvent('ionChange', { detail: { value } }));

  // The limit lies five years ahead. 29 February 2024 has no match in 2029, so it rolls over to 1
  // March.
  it.each([
    [new Date(2021, 2, 5), '2026-03-05'],
    [new Date(2024, 1, 29), '2029-03-01'],
  ])('created on %s offers dates up to %s', async (now, max) => {
    // The clock must be set before `open`, because the dialog works out `maxDate` once, while it
    // is being created.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await open({});
    expect(form.maxDate).toBe(max);
  });

  it('validates after each pick, the first one without times; "book" waits for both times', async () => {
    await open({ bookingInfo: {} });
    pick('date', '2021-03-05');
    // `bookingInfo` names no unit, so the hour applies; with only the date picked, the request
    // carries neither start nor end.
    expect(validate.args[0][0]).toEqual({ id: 'f1', unit: 'hour' });
    expect(form.canBook()).toBe(false);
    pick('startDate', '10:30');
    pick('endDate', '2021-03-05T12:00:00');
    // The third request has both times, one picked as a bare clock time and one as a date-time
    // text; both land on the picked day. The expected values are built from local dates, so the
    // test holds in any time zone.
    expect(validate.args[2][0]).toEqual({ id: 'f1', unit: 'hour', startDate: new Date(2021, 2, 5, 10, 30).toISOString(), endDate: new Date(2021, 2, 5, 12).toISOString() });
    // The answers cross: only the latest stands.
    validate.reply({ message: 'This time slot is available' }, 2);
    // The last argument is the index of the request answered: the third gets its answer first, and
    // the late one to the second must not replace it.
    validate.reply({ message: 'Please choose a time between 06:00 and 21:00' }, 1);
    await flushPromises();
    expect(form.message()).toBe('This time slot is available');
    expect(form.messageClass()).toBe('text-green');
    expect(form.canBook()).toBe(true);
  });

  it('a pending booking with a page opens it; its close closes the dialog and opens the bookings as the new root', async () => {
    await open({ bookingInfo: { unit: 'day' } });
    pick('date', '2021-03-05');
    void form.bookFacility();
    // A second call during the first booking; the count of 1 shows that it is ignored.
    void form.bookFacility();
    await flushPromises();
    expect(book.count).toBe(1);
    book.reply({ booking: { status: 'pending' }, longurl: 'https://pay.example/l' });
    await flushPromises();
    expect(browser.opened[0]).toEqual({ url: 'https://pay.example/l', target: '_blank', options: 'location=yes,hidden=no' });
    browser.closeLast();
    await flushPromises();
    expect(dismissed).toBe(1);
    // The `true` in the address is the dialog's `flag`, set as soon as the booking is answered.
    expect(nav.calls).toEqual([{ kind: 'root', url: ['/building-management-facility-booking/true'], extras: undefined }]);
  });

  // In the second row `longurl` is no web address, so it counts as no page: the browser stays
  // closed and the user is told to wait for approval. An approved booking goes forward, a pending
  // one starts a new root.
  it.each([
    ['approved', { booking: { status: 'approved' } }, 'Facility Booked', 'forward'],
    ['pending without a page', { booking: { status: 'pending' }, longurl: 'javascript:alert(1)' }, 'We have received your request, please wait for admin approval', 'root'],
  ])('%s', async (_name, reply, text, kind) => {
    await open({ bookingInfo: { unit: 'day' } });
    pick('date', '2021-03-05');
    void form.bookFacility();
    await flushPromises();
    book.reply(reply);
    await flushPromises();
    expect(alerts.shown.at(-1)?.subHeader).toBe(text);
    expect(nav.calls.map((c) => c.kind)).toEqual([kind]);
    expect(browser.opened).toEqual([]);
  });

  // The second failure carries no message from the server, so the dialog's own fixed text is
  // shown.
  it.each([
    [{ status: 400, error: { message: 'Closed today' } }, 'Closed today'],
    [{ status: 0, error: { type: 'error' } }, 'something went wrong'],
  ])('a failed booking tells %j and keeps the dialog', async (failure, text) => {
    await open({ bookingInfo: { unit: 'day' } });
    pick('date', '2021-03-05');
    void form.bookFacility();
    await flushPromises();
    book.fail(failure);
    await flushPromises();
    expect(alerts.shown.at(-1)?.subHeader).toBe(text);
    expect(dismissed).toBe(0);
    // The failed booking no longer counts as running and the date is kept, so the user can book
    // again.
    expect(form.canBook()).toBe(true);
  });
});
