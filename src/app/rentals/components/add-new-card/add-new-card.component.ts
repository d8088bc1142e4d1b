import { Component, computed, signal } from '@angular/core';
import { formatExpiry, parseExpiry } from '../../../common-services/card-payment/card-rules';
import { TypedCard } from '../../../common-services/card-payment/card-types';

/** The text fields of the form, each bound to the card field of the same name. */
export type CardTextField = 'holder_name' | 'number' | 'cvv';

/**
 * A modal form for a new card and whether to save it. It hands the card back
 * on "Add Card" (data: the card, role: "true" or "false" for the save choice)
 * and nothing on the back arrow; it talks to neither the provider nor the server.
 */
@Component({
  selector: 'app-add-new-card',
  templateUrl: './add-new-card.component.html',
  styleUrls: ['./add-new-card.component.scss'],
  standalone: false,
})
export class AddNewCardComponent {
  /** Set by the modal controller that opens the form. */
  modal?: HTMLIonModalElement;

  readonly card = signal<TypedCard>({});
  readonly expiry = signal('');
  readonly savecardDetails = signal(false);
  readonly canAdd = computed(() => {
    const card = this.card();
    return !!card.number && !!card.cvv && !!card.holder_name && this.expiry().length >= 4;
  });

  editCard(field: CardTextField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.card.update((card) => ({ ...card, [field]: value }));
  }

  /** The expiry formatter, on every input of the expiry field; the field shows the result. */
  convertExpiry(text: string, field?: { value?: string | number | null }): void {
    const formatted = formatExpiry(text);
    this.expiry.set(formatted);
    if (field && field.value !== formatted) field.value = formatted;
  }

  onExpiryInput(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    const field = (event.target as HTMLIonInputElement | null) ?? undefined;
    this.convertExpiry(detail?.value ?? '', field);
  }

  toggleSaveCard(): void {
    this.savecardDetails.update((v) => !v);
  }

  closeModal(): Promise<boolean> | undefined {
    return this.modal?.dismiss();
  }

  onClick(): Promise<boolean> | undefined {
    if (!this.canAdd()) return undefined;
    const card: TypedCard = { ...this.card(), ...parseExpiry(this.expiry()) };
    this.card.set(card);
    return this.modal?.dismiss(card, JSON.stringify(this.savecardDetails()));
  }
}
