/*
 * Exercises the help request form from its opening to the answer from support, with HTTP, alerts,
 * loading, analytics and modals replaced by test doubles. `open` builds the form and refills the
 * variables shared by the tests, so each test calls it first; `fill` then enters values through
 * the form's own `edit`. A sending test starts the send, answers the pending request by hand and
 * only then awaits the send.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoadingService } from '../../common-services/loading/loading';
import { helpMailAddress } from '../../common-services/login.service';
import { organization } from '../../constants/organization';
import { LoginPageModule } from '../../login/login.module';
import { GENERIC_FAILURE } from '../../login/login-state';
import {
  FakeLoadingService,
  FakeOverlayController,
  FakeProductAnalytics,
  fakeOverlayElement,
} from '../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { ProductAnalytics } from '../../platform/product-analytics';
import { FakeAlertController } from '../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { NeedHelpComponent } from './need-help.component';

/**
 * Built from the same organization settings as the app, so the expected address follows them. The
 * name hides the global `URL` class in this file.
 */
const URL = helpMailAddress(organization.connectTo) + '/shared-resource/webhook/support/email';
const THANKS = 'Thank you for your response, we will get back to you at the earliest';

describe('help request form', () => {
  let form: NeedHelpComponent;
  let http: HttpTestingController;
  let alerts: FakeAlertController;
  let loading: FakeLoadingService;
  let analytics: FakeProductAnalytics;
  let modals: FakeOverlayController;
  let modal: ReturnType<typeof fakeOverlayElement<HTMLIonModalElement>>;
  let element: HTMLElement;

  // `stored` goes into the key-value store before the form exists, because `ngOnInit` reads the
  // user id from there.
  async function open(stored: Record<string, unknown> = {}) {
    const store = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    alerts = new FakeAlertController();
    loading = new FakeLoadingService();
    analytics = new FakeProductAnalytics();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts }),
        provideRouter([]),
        { provide: LoadingService, useValue: loading },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: ModalController, useValue: modals },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(NeedHelpComponent);
    form = fixture.componentInstance;
    modal = fakeOverlayElement<HTMLIonModalElement>();
    // Normally set by whoever opens the dialog. Without it `close()` does nothing and no dismissal
    // would be recorded.
    form.modal = modal;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // `ngOnInit` tracks the entry event only after its asynchronous read of the user id, so
    // pending promises must run first.
    await flushPromises();
    return fixture;
  }

  function fill(values: Partial<Record<'name' | 'phoneNumber' | 'email' | 'comments', unknown>>) {
    // The cast only satisfies the type; at run time `field` is whichever key is being filled. A
    // key holding undefined is passed on too, which is how the "name missing" case works.
    for (const [field, value] of Object.entries(values)) form.edit(field as 'name', value);
  }

  const FILLED = { name: 'Asha', phoneNumber: 9876500001, email: 'asha@example.com', comments: 'Cannot log in\nplease help' };

  // Fails a test that leaves a request unanswered. The `?.` covers an `open` that failed before
  // `http` was first set.
  afterEach(() => http?.verify());

  it('opens with the build defaults and sends the entry event with the stored user', async () => {
    await open({ userId: 'u-7' });
    // The four typed fields are absent here, as they come into being only through `edit`.
    expect(form.requestData()).toEqual({
      countryCode: organization.countryCode,
      orgName: organization.orgName,
      appName: organization.appName,
      queryRelatedTo: 'Product',
    });
    // The id is tracked as JSON, hence the quotes inside the string.
    expect(analytics.events).toEqual([{ name: 'User entered on need help page', props: { User: '"u-7"' } }]);
    for (const id of ['help-name', 'help-country-code', 'help-phone', 'help-email', 'help-comments', 'help-submit', 'help-close']) {
      expect(element.querySelector('#' + id), id).not.toBeNull();
    }
  });

  // `filled` rejects undefined, null, the empty text and 0, but does not trim, so three spaces
  // pass as a name.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all four filled', FILLED, true],
    ['blanks count as a value', { ...FILLED, name: '   ' }, true],
    ['name missing', { ...FILLED, name: undefined }, false],
    ['phone number zero', { ...FILLED, phoneNumber: 0 }, false],
    ['phone number emptied', { ...FILLED, phoneNumber: null }, false],
    ['comments empty', { ...FILLED, comments: '' }, false],
  ])('Submit with %s: enabled %s', async (_name, values, enabled) => {
    await open();
    fill(values);
    expect(form.ready()).toBe(enabled);
  });

  it('a success sends the whole record without token, closes the form and thanks the user', async () => {
    await open();
    fill(FILLED);
    form.edit('queryRelatedTo', 'Service');
    // Not awaited yet: the promise settles only after the request has been answered below.
    const done = form.sendRequest();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('authorization')).toBe(false);
    expect(req.request.body).toEqual({
      countryCode: organization.countryCode,
      orgName: organization.orgName,
      appName: organization.appName,
      queryRelatedTo: 'Service',
      ...FILLED,
    });
    req.flush({ message: 'sent' });
    await done;
    // A single entry: the form was closed once, and `close()` passes no data.
    expect(modal.dismissals).toEqual([{}]);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([THANKS]);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  it('a failure keeps every value, reports the error and lets the same record be sent again', async () => {
    await open();
    fill(FILLED);
    const done = form.sendRequest();
    // A second tap while the first send is under way. `expectOne` fails on two matching requests,
    // so it proves this one was ignored.
    void form.sendRequest();
    http.expectOne(URL).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    await done;
    expect(modal.dismissals).toEqual([]);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([GENERIC_FAILURE]);
    expect(analytics.events.at(-1)?.name).toBe('Error in need help page');
    // No user id was stored, so `user` is null and is tracked as the text "null". `data` equals
    // the current record because the failure changed nothing in it.
    expect(analytics.events.at(-1)?.props).toMatchObject({ user: 'null', data: JSON.stringify(form.requestData()) });
    // The error is tracked as JSON text and is parsed back to check its status.
    expect(JSON.parse(analytics.events.at(-1)?.props?.['err'] as string)).toMatchObject({ status: 500 });
    expect(form.requestData()).toMatchObject(FILLED);

    // Also shows that a failed send frees the guard against double taps; otherwise no second
    // request would go out.
    const again = form.sendRequest();
    const retry = http.expectOne(URL);
    expect(retry.request.body).toMatchObject(FILLED);
    retry.flush({});
    await again;
    expect(modal.dismissals).toEqual([{}]);
  });

  it('takes the picked dial code and keeps it when the picker closes without a pick', async () => {
    await open();
    // Answers only the first picker; the second closes without data, so the code passed in comes
    // back.
    modals.closeNextWith({ data: '+971' });
    await form.countryCodeModal();
    expect(form.requestData().countryCode).toBe('+971');
    await form.countryCodeModal();
    // The second opening receives the code picked in the first, not the build's default.
    expect(modals.opened[1]).toMatchObject({ cssClass: 'my-custom-modal-css', componentProps: { value: '+971' } });
    expect(form.requestData().countryCode).toBe('+971');
  });
});
