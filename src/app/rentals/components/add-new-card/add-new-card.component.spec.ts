/*
 * Checks the new card form both through its methods and through its rendered fields: when "Add
 * Card" is enabled, how the expiry text is formatted, and what the modal is closed with. The form
 * gets a fake modal that records each dismissal and does not remove the form, so one test can
 * submit several times. State lives in signals, so tests wait for the fixture to settle before
 * they read the button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeOverlayElement } from '../../../../testing/overlay-doubles';
import { baseTestProviders } from '../../../../testing/test-helpers';
import { SrPagoPaymentPageModule } from '../../pages/sr-pago-payment/sr-pago-payment.module';
import { AddNewCardComponent } from './add-new-card.component';


describe('AddNewCardComponent', () => {
  let fixture: ComponentFixture<AddNewCardComponent>;
  let form: AddNewCardComponent;
  let modal: ReturnType<typeof fakeOverlayElement<HTMLIonModalElement>>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SrPagoPaymentPageModule],
      providers: [...baseTestProviders(), provideIonicAngular({ mode: 'md' }), provideRouter([])],
    });
    fixture = TestBed.createComponent(AddNewCardComponent);
    form = fixture.componentInstance;
    modal = fakeOverlayElement<HTMLIonModalElement>();
    // No modal controller opens the form here; without this line its dismiss calls would be
    // skipped and nothing recorded.
    form.modal = modal;
    await fixture.whenStable();
  });

  // Fills the three text fields and types `expiry` after whatever the expiry field already holds.
  function fill(expiry: string) {
    form.editCard('holder_name', 'Omar Haddad');
    form.editCard('number', '4242424242424242');
    form.editCard('cvv', '123');
    // The field's text grows one character at a time, formatted after each.
    let text = '';
    for (const ch of expiry) {
      // Each character is added to the formatted text, not to the raw one: after '3' the field
      // holds '03/', so a following '2' gives '03/2'.
      text = form.expiry() + ch;
      form.convertExpiry(text);
    }
  }

  const addButton = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>('#add-card-submit')!;

  it('"Add Card" is off with a 3-character expiry and on at 4; a first digit 1 keeps it off', async () => {
    fill('3');
    expect(form.expiry()).toBe('03/');
    await fixture.whenStable();
    expect(form.canAdd()).toBe(false);
    expect(addButton().disabled).toBe(true);
    // Four characters are the minimum, so a single year digit is enough to enable the button.
    form.convertExpiry('03/2');
    await fixture.whenStable();
    expect(form.canAdd()).toBe(true);
    expect(addButton().disabled).toBe(false);
    // A 1 may still become 10, 11 or 12; it gets no zero or slash, and a length of 1 is too short.
    form.convertExpiry('1');
    expect([form.expiry(), form.canAdd()]).toEqual(['1', false]);
  });

  it.each([
    ['holder_name', ''],
    ['number', ''],
    ['cvv', ''],
  ] as const)('an empty %s keeps "Add Card" off', (field, value) => {
    fill('3');
    // The expiry is made long enough, so only the emptied field can keep the button off.
    form.convertExpiry('03/27');
    form.editCard(field, value);
    expect(form.canAdd()).toBe(false);
  });

  it('"Add Card" returns the card with the parsed expiry and the save choice as the text "false" or "true"', async () => {
    fill('3');
    form.convertExpiry('03/2');
    await form.onClick();
    form.toggleSaveCard();
    form.convertExpiry('12/27');
    await form.onClick();
    form.toggleSaveCard();
    await form.onClick();
    // The year is passed on as typed: '03/2' gives month 3 and year 2, not a four-digit year.
    expect(modal.dismissals).toEqual([
      { data: { holder_name: 'Omar Haddad', number: '4242424242424242', cvv: '123', exp_month: 3, exp_year: 2 }, role: 'false' },
      { data: { holder_name: 'Omar Haddad', number: '4242424242424242', cvv: '123', exp_month: 12, exp_year: 27 }, role: 'true' },
      { data: expect.objectContaining({ exp_month: 12 }), role: 'false' },
    ]);
    // Both roles are non-empty texts and so truthy; whoever reads the result has to compare the
    // text.
    expect(typeof modal.dismissals[1].role).toBe('string');
  });

  it('the back arrow returns neither data nor role, whatever was typed', async () => {
    fill('3');
    form.toggleSaveCard();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.top-row ion-button')!.click();
    expect(modal.dismissals).toEqual([{}]);
  });

  it('typing in the fields fills the card; the expiry field shows its text formatted', async () => {
    const root = fixture.nativeElement as HTMLElement;
    const input = (id: string, value: string) => {
      const field = root.querySelector<HTMLElement & { value?: string }>(`#add-card-${id}`)!;
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      return field;
    };
    input('name', 'Omar Haddad');
    input('number', '4242424242424242');
    input('cvv', '123');
    const expiry = input('expiry', '3');
    // Read without waiting in between: the formatted text has to be back in the element by the
    // time the event has been handled.
    expect(expiry.value).toBe('03/');
    expect(form.expiry()).toBe('03/');
    root.querySelector('#add-card-save')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    input('expiry', '03/2');
    await fixture.whenStable();
    // The expiry is kept apart from the card until "Add Card" merges in the parsed month and year.
    expect(form.card()).toEqual({ holder_name: 'Omar Haddad', number: '4242424242424242', cvv: '123' });
    expect([form.savecardDetails(), form.canAdd()]).toEqual([true, true]);
  });
});
