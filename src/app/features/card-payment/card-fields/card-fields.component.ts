import { Component, input, output } from '@angular/core';
import { formatExpiry } from '../card-rules';
import { TypedCard } from '../card-types';

/** The text fields of a card form, each bound to the card field of the same name. */
export type CardTextField = 'holder_name' | 'number' | 'cvv';

/**
 * The fields of a new card: name, number, expiry and security code side by
 * side, and the "Save card details" row. The owner keeps the values; this
 * reports each edit, the expiry's raw text on every input (the field shows it
 * formatted at once), and each tap on the save row.
 */
@Component({
  selector: 'app-card-fields',
  templateUrl: './card-fields.component.html',
  standalone: false,
})
export class CardFieldsComponent {
  readonly card = input.required<TypedCard>();
  readonly expiry = input.required<string>();
  readonly saveCard = input.required<boolean>();
  /** "tel" asks for the telephone keypad for number, expiry and code. */
  readonly keypad = input<'tel' | 'text'>('text');
  /** Start of the fields' ids ("card" gives "card-name", "card-number"...). */
  readonly idPrefix = input('card');

  readonly edit = output<{ field: CardTextField; value: string }>();
  readonly expiryInput = output<string>();
  readonly saveToggle = output<void>();

  onEdit(field: CardTextField, event: Event): void {
    this.edit.emit({ field, value: (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '' });
  }

  onExpiryInput(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const field = event.target as { value?: string | number | null } | null;
    const formatted = formatExpiry(text);
    if (field && field.value !== formatted) field.value = formatted;
    this.expiryInput.emit(text);
  }
}
