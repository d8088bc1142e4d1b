/*
 * Drives the user approval form through its public methods, with fake overlays and a fake HTTP
 * backend. A test chooses organization, project and unit in that order, since each choice needs
 * the one above it, then calls proceed, fills in the person and requests approval. The choices and
 * the person gather in one record, `adduser`, which becomes the request body. Refusals are read
 * from the alerts, success from the dismissed modal and failures from the analytics events.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { LoginPageModule } from '../../login/login.module';
import { FakeOverlayController, FakeProductAnalytics, fakeOverlayElement } from '../../../testing/overlay-doubles';
import { ProductAnalytics } from '../../platform/product-analytics';
import { FakeAlertController } from '../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { AddUserComponent } from './add-user.component';

const URL = environment.onboardingApi + '/api/approval';
const ORG_A = { organization: { _id: 'org-a', name: 'Lakeview' }, action: 'x', moduleName: 'BM' };
const ORG_B = { organization: { _id: 'org-b', name: 'Harbourline' }, action: 'x', moduleName: 'RM' };
const PROJECT = { _id: 'p-1', name: 'Lakeview Towers' };
/**
 * Two homes, so that a tenant request can show that it takes the first one, h-70.
 */
const UNIT = { _id: 'l-7', block: 'A', floor: '3', door: '301', homes: ['h-70', 'h-71'] };

describe('user approval request form', () => {
  let form: AddUserComponent;
  let http: HttpTestingController;
  let alerts: FakeAlertController;
  let modals: FakeOverlayController;
  let analytics: FakeProductAnalytics;
  let modal: ReturnType<typeof fakeOverlayElement<HTMLIonModalElement>>;

  beforeEach(() => {
    // Picking an organization writes to localStorage, so a value left by an earlier test could
    // hide a missing write.
    localStorage.clear();
    alerts = new FakeAlertController();
    modals = new FakeOverlayController();
    analytics = new FakeProductAnalytics();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...serviceTestProviders(undefined, { alerts }),
        provideRouter([]),
        { provide: ModalController, useValue: modals },
        { provide: ProductAnalytics, useValue: analytics },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AddUserComponent);
    form = fixture.componentInstance;
    modal = fakeOverlayElement<HTMLIonModalElement>();
    // Set by hand so that tests can read from `dismissals` whether and how the form closed itself.
    form.modal = modal;
  });
  // Fails a test that leaves an unexpected request behind. This is what proves that the refused
  // cases sent nothing.
  afterEach(() => http.verify());

  async function pick(kind: 'org' | 'project' | 'door', data: unknown, id?: string) {
    // The closing value has to be queued before orgSearch runs, because orgSearch opens the
    // chooser and waits for its result.
    modals.closeNextWith({ data, role: kind });
    await form.orgSearch(kind, id);
  }

  // Picks from the top down; another order would be refused with an alert.
  async function choosePlace(unit: object = UNIT) {
    await pick('org', ORG_A);
    await pick('project', PROJECT, 'org-a');
    await pick('door', unit, 'p-1');
  }

  // The defaults form a number the form accepts; tests override them to reach the refusals.
  function fillUser(phoneNumber = '9876543210', countryCode = '+91') {
    form.editTarget('firstName', 'Ravi');
    form.editTarget('lastName', 'Kumar');
    form.editTarget('countryCode', countryCode);
    form.editTarget('phoneNumber', phoneNumber);
  }

  const alertTexts = () => alerts.shown.map((a) => a.subHeader);

  it.each<[string, 'project' | 'door', boolean, string]>([
    ['project before an organization', 'project', false, 'Please select an Organization'],
    ['unit before an organization', 'door', false, 'Please select an Organization'],
    ['unit before a project', 'door', true, 'Please select a Project'],
  ])('%s is refused', async (_name, kind, withOrg, text) => {
    if (withOrg) await pick('org', ORG_A);
    await form.orgSearch(kind);
    expect(alertTexts()).toEqual([text]);
    // With an organization picked first, its own chooser is the one opened; the refused step opens
    // none.
    expect(modals.opened).toHaveLength(withOrg ? 1 : 0);
  });

  it('the chooser opens with the id of the choice above and its picks go into the record', async () => {
    await choosePlace();
    expect(modals.opened.map((o) => o['componentProps'])).toEqual([
      { modalType: 'org' },
      { modalType: 'project', id: 'org-a' },
      { modalType: 'door', id: 'p-1' },
    ]);
    // The stored value is the organization's `moduleName`, not its id.
    expect(localStorage.getItem('org')).toBe('BM');
    expect(form.adduser().approval.approvalData).toEqual({ org: 'org-a', project: 'p-1' });
    // The label joins block, floor and door of the unit with spaces.
    expect(form.unitLabel()).toBe('A 3 301');
    expect(form.canProceed()).toBe(true);
  });

  it('a new organization clears the project and unit; a new project clears the unit; no pick changes nothing', async () => {
    await choosePlace();
    // No pick is queued here, so the chooser closes without one and the earlier choices must
    // survive.
    await form.orgSearch('org');
    expect(form.project()).toEqual(PROJECT);
    await pick('project', { _id: 'p-2', name: 'Other' }, 'org-a');
    expect(form.door()).toEqual({});
    await pick('door', UNIT, 'p-2');
    // Choosing the organization already set is no change: project p-2 stays. Only ORG_B, with
    // another id, clears it.
    await pick('org', ORG_A);
    expect(form.project()._id).toBe('p-2');
    await pick('org', ORG_B);
    expect(form.project()).toEqual({});
    expect(form.door()).toEqual({});
    expect(form.canProceed()).toBe(false);
    // The old project id must leave the record too, or a request could pair org-b with a project
    // of org-a.
    expect(form.adduser().approval.approvalData).toEqual({ org: 'org-b' });
    expect(localStorage.getItem('org')).toBe('RM');
  });

  it('a tenant request carries the first home only; an owner request the unit only', async () => {
    await choosePlace();
    form.proceed();
    // Too short on purpose: the refusal lets the owner record be inspected without sending it.
    fillUser('1234', '+44');
    form.setType('owner-approval');
    await form.requestUserApproval();
    expect(alertTexts()).toEqual(['Please enter a valid phone number..']);
    expect(form.adduser().approval.approvalData).toEqual({ org: 'org-a', project: 'p-1', listing: 'l-7' });

    // Switching the type swaps the place in the record: `listing` l-7 goes and `home` h-70 comes
    // in.
    form.setType('tenant-approval');
    form.editTarget('phoneNumber', '7712345678');
    // Not awaited yet, because the promise waits for a reply that is flushed further down;
    // awaiting it here would hang the test.
    const sent = form.requestUserApproval();
    await flushPromises();
    const req = http.expectOne(URL);
    // The request must go out without an authorization header.
    expect(req.request.headers.has('authorization')).toBe(false);
    expect(req.request.body).toEqual({
      approval: { type: 'tenant-approval', approvalData: { org: 'org-a', project: 'p-1', home: 'h-70' } },
      target: { countryCode: '+44', firstName: 'Ravi', lastName: 'Kumar', phoneNumber: '7712345678' },
    });
    req.flush({});
    await sent;
    expect(alertTexts().at(-1)).toBe('User approval request received');
    // The form closes itself once, after the success alert.
    expect(modal.dismissals).toEqual([{}]);
  });

  it('a unit without homes gives a tenant request without a home', async () => {
    // With no first home to take, `home` is left out of the record and the request is still sent.
    await choosePlace({ ...UNIT, homes: [] });
    form.proceed();
    fillUser();
    void form.requestUserApproval();
    await flushPromises();
    const req = http.expectOne(URL);
    expect(req.request.body.approval.approvalData).toEqual({ org: 'org-a', project: 'p-1' });
    req.flush({});
    await flushPromises();
  });

  // The two texts differ by one full stop and show which rule refused: "+91" has a rule of its
  // own, while "91" without the plus falls under the one for other codes.
  it.each<[string, string, string, string]>([
    ['four characters with +91', '+91', '9876', 'Please enter a valid phone number.'],
    ['a number starting with 6', '+91', '6876543210', 'Please enter a valid phone number.'],
    ['four characters with another code', '91', '9876', 'Please enter a valid phone number..'],
  ])('%s is refused', async (_name, code, number, text) => {
    await choosePlace();
    form.proceed();
    fillUser(number, code);
    // canRequest is true even for these numbers, so the format is checked only when the request is
    // made.
    expect(form.canRequest()).toBe(true);
    await form.requestUserApproval();
    expect(alertTexts()).toEqual([text]);
  });

  it('a malformed e-mail is refused; an empty one passes', async () => {
    await choosePlace();
    form.proceed();
    fillUser();
    form.editTarget('email', 'ravi@example');
    await form.requestUserApproval();
    expect(alertTexts()).toEqual(['Please enter a valid email address.']);
    // The same form goes on after the refusal; clearing the address is enough to let it through.
    form.editTarget('email', '');
    void form.requestUserApproval();
    await flushPromises();
    http.expectOne(URL).flush({});
    await flushPromises();
  });

  it('a failure reports the record, keeps the form open, and a second tap in flight sends nothing', async () => {
    await choosePlace();
    form.proceed();
    fillUser();
    const first = form.requestUserApproval();
    await flushPromises();
    // Second tap before the first reply. expectOne below fails if it finds two requests.
    void form.requestUserApproval();
    await flushPromises();
    http.expectOne(URL).flush({ message: 'This number has already been registered' }, { status: 400, statusText: 'x' });
    await first;
    // The event carries the record as JSON. Comparing it with the form's record after the failure
    // also shows that the failure left it unchanged.
    expect(analytics.events).toEqual([
      {
        name: 'building-management createUserApproval service Error',
        props: { error: expect.stringContaining('already been registered'), data: JSON.stringify(form.adduser()) },
      },
    ]);
    expect(alertTexts()).toEqual(['something went wrong please try again']);
    // No dismissal, the second step still showing and the name still filled in: the user can try
    // again without retyping.
    expect(modal.dismissals).toEqual([]);
    expect(form.nextForm()).toBe(true);
    expect(form.adduser().target.firstName).toBe('Ravi');
  });
});
