import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { OfferKind } from '../../pages/offer-details/offer-rules';

/** The choice between the available and the expired offers. */
@Component({
  selector: 'app-offer-filter',
  templateUrl: './offer-filter.component.html',
  styleUrls: ['./offer-filter.component.scss'],
  standalone: false,
})
export class OfferFilterComponent {
  private readonly popovers = inject(PopoverController);

  /** The kind shown when the filter opens. */
  @Input() type: string = 'available';
  /** The pop-over holding this component, set by Ionic when it opens. */
  @Input() popover?: HTMLIonPopoverElement;

  readonly choices: { kind: OfferKind; label: string }[] = [
    { kind: 'available', label: 'Available' },
    { kind: 'expired', label: 'Expired' },
  ];

  /** Closes the filter with the kind chosen, also the one already shown. */
  async close(filter: OfferKind): Promise<void> {
    try {
      if (this.popover) await this.popover.dismiss(filter);
      else await this.popovers.dismiss(filter);
    } catch (e) {
      console.debug('filter already closed', e);
    }
  }
}
