import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { translateService } from '../../common-services/translate-service/translate.service';
import { CountryCodeEntry, MORE_COUNTRY_CODES, PREFERRED_COUNTRY_CODES } from './country-codes';

/**
 * The dial code a caller keeps once the picker has closed: the picked code, or
 * `current` when nothing was picked (closed by the backdrop or the back
 * button) or the picked entry has no code.
 */
export function pickedDialCode(data: unknown, current: string): string {
  return typeof data === 'string' && data !== '' ? data : current;
}

/** Opens the picker on `current` and answers the code to use afterwards. */
export async function chooseDialCode(modalCtrl: ModalController, current: string): Promise<string> {
  const modal = await modalCtrl.create({
    component: CountrycodemodalComponent,
    cssClass: 'my-custom-modal-css',
    componentProps: { value: current },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<string>();
  return pickedDialCode(data, current);
}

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
