import { Component, Input } from '@angular/core';
import { PlatformCheckReply, Product, ProductChoice } from '../../login/login-types';
import { injectTexts } from '../../common-services/translate-service/translate-text';

/**
 * The product pop-over of a user who belongs to both products: one card per
 * product, under the organization name the server gave, building management
 * first. A tap on a card hands back that product and its part of the reply.
 */
@Component({
  selector: 'app-select-organization',
  templateUrl: './select-organization.component.html',
  styleUrls: ['./select-organization.component.scss'],
  standalone: false,
})
export class SelectOrganizationComponent {
  /** The product check's reply, whole. */
  @Input() data: PlatformCheckReply | null = null;
  /** The pop-over holding this component, set when it is opened. */
  popover?: HTMLIonPopoverElement;
  readonly t = injectTexts();

  organizationName(product: Product): string {
    const name = this.data?.[product]?.organization?.name;
    return typeof name === 'string' ? name : '';
  }

  /** Closes with the choice as result and role; without one, with neither. */
  close(choice?: Product): Promise<boolean> | undefined {
    if (!choice) return this.popover?.dismiss();
    const result: ProductChoice = { type: choice, [choice]: this.data?.[choice] };
    return this.popover?.dismiss(result, choice);
  }
}
