import { Facility } from '../../../features/facility/facility-types';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { organization } from '../../../constants/organization';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises } from '../../../../testing/test-helpers';
import { FacilityService } from '../../services/facility.service';
import { FacilityDetailsPageModule } from '../../pages/facility-details/facility-details.module';
import { FacilityBookFormComponent } from './facility-book-form.component';
import { openBookForm } from '../../../features/facility/testing/book-form-harness';

const hourly: Facility = { _id: 'f1', bookingInfo: { unit: 'hour', availabilityOptions: 'daily' } };
const daily: Facility = { _id: 'f1', bookingInfo: { unit: 'day', availabilityOptions: 'daily', workHourStartTime: '2030-01-01T09:00:00', workHourEndTime: '2030-01-01T18:00:00' } };
/**
 * Positions 0 and 2 are free, 1 is booked and 3 lacks isBooked, so a run from 0 to 2 spans a
 * booked slot.
 */
const slots = [
  { startTime: '11:00', endTime: '12:00', isBooked: false },
  { startTime: '12:00', endTime: '13:00', isBooked: true },
  { startTime: '13:00', endTime: '14:00', isBooked: false },
  { startTime: '14:00', endTime: '15:00' },
];

describe('rentals FacilityBookFormComponent', () => {
  // The bundle id lives on a shared object that one test overwrites, so the first value is kept
  // here and put back after each test.
  const bundle = organization.appBundleId;
  let form: FacilityBookFormComponent;
  let element: HTMLElement;
  let validate: Calls;
  let book: Calls;
  let getSlots: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let browser: FakeInAppBrowser;
  let dismissed: number;

  beforeEach(() => {
    // The clock stands at 10:20 on 14 January 2030 (months count from 0), which makes 11:00 the
    // next whole hour. Only Date is faked, so real timers and promises keep running for
    // flushPromises.
    vi.useFakeTimers({ now: new Date(2030, 0, 14, 10, 20), toFake: ['Date'] });
    // The scrollable day strip scrolls its chosen day into view; the test document has no layout.
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    organization.appBundleId = bundle;
  });

  // Each call makes new recorders, so request counts start at zero. A category left undefined is
  // omitted from the dialog data, while an empty string is passed on; both end in the component's
  // default category.
  async function open(facility: Facility, category?: string) {
    validate = new Calls();
    book = new Calls();
    getSlots = new Calls();
    dismissed = 0;
    const opened = await openBookForm(
      FacilityBookFormComponent,
      FacilityDetailsPageModule,
      { provide: FacilityService, useValue: { validateBooking: validate.fn, bookFacility: book.fn, getSlotsByDate: getSlots.fn } },
      { facility, facilityId: 'f1', ...(category === undefined ? {} : { category }) },
      () => dismissed++,
    );
    ({ alerts, nav, browser } = opened);
    form = opened.fixture.componentInstance;
    element = opened.fixture.nativeElement as HTMLElement;
    return opened.fixture;
  }

  // Answers the slot request that opening an hourly facility sends, then renders, so tests can
  // select slots by position straight away.
  async function withSlots() {
    const fixture = await open(hourly);
    getSlots.reply(slots);
    await flushPromises();
    fixture.detectChanges();
    return fixture;
  }

  it('asks for the slots of the next whole hour and shows only the latest slot list', async () => {
    const fixture = await open(hourly);
    expect(getSlots.args[0][0]).toEqual({ id: 'f1', bookingDate: new Date(2030, 0, 14, 11).toISOString(), unit: 'hour' });
    form.chooseEntry(1);
    // The second request is answered first. The late reply to the first one must then be dropped,
    // or the list would show four slots of a day no longer chosen.
    getSlots.reply([{ startTime: '09:00', endTime: '10:00', isBooked: false }], 1);
    getSlots.reply(slots, 0);
    await flushPromises();
    fixture.detectChanges();
    expect(form.slotList().map((s) => s.startTime)).toEqual(['09:00']);
    expect(element.querySelectorAll('[data-slot]')).toHaveLength(1);
  });

  it('a run over a booked slot validates from its first start to its last end; only the latest answer shows', async () => {
    const fixture = await withSlots();
    form.selectSlot(0);
    form.selectSlot(2);
    // Call 0 came from the first tap alone. Call 1 covers positions 0 to 2, hence 11:00 to 14:00,
    // with the booked 12:00 slot inside the interval.
    expect(validate.args[1][0]).toMatchObject({ startDate: new Date(2030, 0, 14, 11).toISOString(), endDate: new Date(2030, 0, 14, 14).toISOString(), unit: 'hour' });
    validate.reply({ message: 'This time slot is available' }, 1);
    validate.reply({ message: 'older answer' }, 0);
    await flushPromises();
    fixture.detectChanges();
    expect(form.message()).toBe('This time slot is available');
    expect(element.querySelector('[data-message] span')?.className).toContain('text-green');
    // Slots that are booked or carry no isBooked ignore taps.
    form.selectSlot(1);
    form.selectSlot(3);
    expect(validate.count).toBe(2);
  });

  // The run from 0 to 2 shrinks to 0 to 0 after the refusal. The count stays at two because the
  // shrunken run is set directly and not through selectSlot.
  it('a refused run keeps its first slot, not validated again, and stays bookable', async () => {
    await withSlots();
    form.selectSlot(0);
    form.selectSlot(2);
    validate.fail({ status: 400, error: { message: 'Taken' } });
    await flushPromises();
    expect(form.checkSlots()).toEqual({ from: 0, to: 0 });
    expect(form.message()).toBe('Taken');
    expect(validate.count).toBe(2);
    expect(form.canBook()).toBe(true);
  });

  it('another day clears the selection and the message', async () => {
    await withSlots();
    form.selectSlot(0);
    validate.reply({ message: 'This time slot is available' });
    await flushPromises();
    form.chooseEntry(2);
    expect(form.checkSlots()).toBeNull();
    expect(form.message()).toBe('');
    // An hourly booking has no chosen day in its date field, so without a selected run nothing is
    // left to book.
    expect(form.canBook()).toBe(false);
  });

  // The first booking is left unanswered, which keeps it running when the second tap comes. The
  // exact comparison also shows that no provider is sent under the default bundle id.
  it('a second tap on BOOK while a booking runs sends nothing', async () => {
    await withSlots();
    form.selectSlot(0);
    void form.bookFacility();
    await flushPromises();
    void form.bookFacility();
    await flushPromises();
    expect(book.count).toBe(1);
    expect(book.args[0][0]).toEqual({ id: 'f1', unit: 'hour', startDate: new Date(2030, 0, 14, 11).toISOString(), endDate: new Date(2030, 0, 14, 12).toISOString() });
  });

  it('PEACH: the provider goes with the booking, its payment link opens, and its close lands on the history', async () => {
    // This must precede open, because the component copies the bundle id when it is constructed.
    organization.appBundleId = 'com.oskenfell.community';
    await open(daily, 'Services');
    validate.reply({ message: 'This time slot is available' });
    await flushPromises();
    // The provider is added to the booking record only, so the check sent on opening goes without
    // it.
    expect(validate.args[0][0]).not.toHaveProperty('provider');
    void form.bookFacility();
    await flushPromises();
    expect(book.args[0][0]).toMatchObject({ provider: 'PEACH', unit: 'day' });
    // The reply carries two addresses, and the expectation below pins that paymentLink is the one
    // opened.
    book.reply({ booking: { status: 'pending' }, longurl: 'https://pay.example/l', paymentLink: 'https://pay.example/p' });
    await flushPromises();
    expect(browser.opened).toEqual([{ url: 'https://pay.example/p', target: '_blank', options: 'location=yes,hidden=no' }]);
    // A pending booking stays on the dialog while the payment page is open; navigation starts only
    // after the browser closes.
    expect(nav.calls).toEqual([]);
    browser.closeLast();
    await flushPromises();
    expect(dismissed).toBe(1);
    expect(nav.calls).toEqual([{ kind: 'back', url: ['/rentals-facility-booking'], extras: { queryParams: { flag: 'true', category: 'Services' } } }]);
  });

  // The validation sent on opening is left unanswered here, since booking a day needs only the
  // chosen date. The empty category returns as "Facilities".
  it.each([
    ['Club events', 'Event Booked'],
    ['Parties', 'Facility Booked'],
    ['', 'Facility Booked'],
  ])('an approved booking of category "%s" says "%s" and returns with that category', async (category, text) => {
    await open(daily, category);
    void form.bookFacility();
    await flushPromises();
    book.reply({ booking: { status: 'approved' } });
    await flushPromises();
    expect(alerts.shown.at(-1)?.subHeader).toBe(text);
    expect(nav.calls.at(-1)?.extras).toEqual({ queryParams: { flag: 'true', category: category || 'Facilities' } });
  });

  it('a refused day is cleared: the card greys and BOOK waits for another day', async () => {
    const fixture = await open(daily);
    // A day booking covers the whole local day, from midnight to 23:59:59.999, even though the
    // facility's hours are 09:00 to 18:00.
    expect(validate.args[0][0]).toMatchObject({ startDate: new Date(2030, 0, 14).toISOString(), endDate: new Date(2030, 0, 14, 23, 59, 59, 999).toISOString(), unit: 'day' });
    validate.fail({ status: 400, error: { message: 'Closed' } });
    await flushPromises();
    fixture.detectChanges();
    expect(form.canBook()).toBe(false);
    expect(element.querySelector('[data-hours-card]')?.classList).toContain('disable-card');
    // Choosing another entry sets a date again and lifts the grey state, and the answer that
    // follows turns the card green.
    form.chooseEntry(1);
    validate.reply({ message: 'This time slot is available' });
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector('[data-hours-card]')?.classList).toContain('green');
    expect(form.canBook()).toBe(true);
  });

  // Without bookingInfo the unit is neither hour nor day, so initialisation takes neither path and
  // no request goes out.
  it('a record without booking rules renders with nothing to choose and sends nothing', async () => {
    const fixture = await open({ _id: 'f1' });
    expect(element.querySelector('[data-title]')?.textContent?.trim()).toBe('Select Date');
    expect(element.querySelector('#book-strip')).toBeNull();
    expect(validate.count + getSlots.count).toBe(0);
    expect(form.canBook()).toBe(false);
    fixture.destroy();
  });
});
