import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { translateService } from '../../common-services/translate-service/translate.service';
import { CountryCodeEntry, MORE_COUNTRY_CODES, PREFERRED_COUNTRY_CODES } from './country-codes';

export { chooseDialCode, pickedDialCode } from './choose-dial-code';

/**
 * Modal list of countries with their dial codes. Closes with the tapped row's
 * code as its data; closed any other way it hands back nothing.
 */
@Component({
  selector: 'app-countrycodemodal',
  templateUrl: './countrycodemodal.component.html',
  styleUrls: ['./countrycodemodal.component.scss'],
  standalone: false,
})
export class CountrycodemodalComponent {
  private readonly modalCtrl = inject(ModalController);
  readonly translateService = inject(translateService);

  /** The caller's current code; marks the matching rows. */
  @Input() value = '';

  private readonly shown = signal<readonly CountryCodeEntry[]>(PREFERRED_COUNTRY_CODES);
  private readonly expanded = signal(false);

  readonly moreCountryCode = MORE_COUNTRY_CODES;
  /** Nothing sets it: the list is never narrowed on screen. */
  searchTerm = '';

  /** The rows on screen: the preferred countries, then all after "Show More". */
  get countryCode(): readonly CountryCodeEntry[] {
    return this.shown();
  }

  get hideButton(): boolean {
    return this.expanded();
  }

  showMore(): void {
    this.expanded.set(true);
    this.shown.set([...PREFERRED_COUNTRY_CODES, ...MORE_COUNTRY_CODES]);
  }

  dismissModal(code: string): Promise<boolean> {
    return this.modalCtrl.dismiss(code);
  }
}
