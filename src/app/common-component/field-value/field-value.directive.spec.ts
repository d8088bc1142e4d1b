import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { baseTestProviders } from '../../../testing/test-helpers';
import { FieldValueModule, fieldText } from './field-value.module';

/** A screen that keeps a field's text in a signal; its handler may rewrite the text. */
@Component({
  template: `
    <input id="kept" [appFieldValue]="text()" (ionInput)="onInput($event)" />
    <input id="plain" [value]="text()" (ionInput)="onInput($event)" />
  `,
  imports: [FieldValueModule],
})
class FieldScreenComponent {
  readonly text = signal('');
  rewrite = (typed: string) => typed;
  onInput(event: Event): void {
    this.text.set(this.rewrite(fieldText((event as CustomEvent<{ value?: unknown }>).detail?.value)));
  }
}

function open(text = ''): { fixture: ComponentFixture<FieldScreenComponent>; screen: FieldScreenComponent; field: (id: string) => HTMLInputElement } {
  TestBed.configureTestingModule({ providers: baseTestProviders() });
  const fixture = TestBed.createComponent(FieldScreenComponent);
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  return { fixture, screen: fixture.componentInstance, field: (id) => fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement };
}

/** A key reaches the field at once; the returned call sends the field's report of it, with the text as it was then. */
function key(field: HTMLInputElement, char: string): () => void {
  field.value += char;
  const text = field.value;
  return () => field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

const expiry = (typed: string) => {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
};

describe('appFieldValue', () => {
  // As a searchbar with a debounce reports: each report comes a moment after its key.
  it.each([
    ['a plain [value] writes the older text over the key', 'plain', 'pol'],
    ['appFieldValue keeps every key', 'kept', 'pool'],
  ])('"pool" typed faster than the field reports: %s', (_name, id, shown) => {
    const { fixture, screen, field } = open();
    const input = field(id);
    key(input, 'p')();
    fixture.detectChanges();
    key(input, 'o')();
    // The second "o" lands before the change detection that the report of "po" asked for.
    const poo = key(input, 'o');
    fixture.detectChanges();
    const pool = key(input, 'l');
    poo();
    fixture.detectChanges();
    pool();
    fixture.detectChanges();
    expect(input.value).toBe(shown);
    expect(screen.text()).toBe(shown);
  });

  it('shows a state set elsewhere: a field drawn again with the earlier text, a reset after sending', () => {
    const { fixture, screen, field } = open('pool');
    const input = field('kept');
    expect(input.value).toBe('pool');
    key(input, 's')();
    fixture.detectChanges();
    expect(screen.text()).toBe('pools');
    screen.text.set('');
    fixture.detectChanges();
    expect(input.value).toBe('');
    key(input, 'x')();
    fixture.detectChanges();
    expect(input.value).toBe('x');
  });

  it.each([
    ['a formatted expiry', expiry, '1234', '12/34'],
    // The "b" leaves the state at "12": the typed text is replaced all the same.
    ['a digits-only filter', (t: string) => t.replace(/\D/g, ''), '12ab', '12'],
  ])('a handler that rewrites the text has the field show the rewritten text: %s', (_name, rewrite, typed, shown) => {
    const { fixture, screen, field } = open();
    screen.rewrite = rewrite;
    const input = field('kept');
    for (const char of typed) {
      key(input, char)();
      fixture.detectChanges();
    }
    expect(input.value).toBe(shown);
    expect(screen.text()).toBe(shown);
  });
});
