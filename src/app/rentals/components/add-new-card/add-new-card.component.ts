import { Component, computed, signal } from '@angular/core';
import { formatExpiry, parseExpiry } from '../../../features/card-payment/card-rules';
import { CardTextField } from '../../../features/card-payment/card-fields/card-fields.component';
import { TypedCard } from '../../../features/card-payment/card-types';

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

  editCard(field: CardTextField, value: string): void {
    this.card.update((card) => ({ ...card, [field]: value }));
  }

  /** The expiry formatter, on every input of the expiry field. */
  convertExpiry(text: string): void {
    this.expiry.set(formatExpiry(text));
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
