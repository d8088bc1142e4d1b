import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The dial code a caller keeps once the picker has closed: the picked code, or
 * `current` when nothing was picked (closed by the backdrop or the back
 * button) or the picked entry has no code.
 */
export function pickedDialCode(data: unknown, current: string): string {
  return typeof data === 'string' && data !== '' ? data : current;
}

/**
 * Opens the picker on `current` and answers the code to use afterwards; `title`
 * names the dialog for assistive technology. The picker loads with its first use.
 */
export async function chooseDialCode(modalCtrl: ModalController, current: string, title = 'Country Code'): Promise<string> {
  const { CountrycodemodalComponent } = await import('./countrycodemodal.module');
  const modal = await modalCtrl.create({
    component: CountrycodemodalComponent,
    cssClass: 'my-custom-modal-css',
    componentProps: { value: current },
    htmlAttributes: { 'aria-label': title },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<string>();
  return pickedDialCode(data, current);
}
