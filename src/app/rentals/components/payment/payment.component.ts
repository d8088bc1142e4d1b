import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PAYMENT_PAGE_OPTIONS } from '../../../features/payments/checkout-screen';
import { FileSave } from '../../../platform/file-save';
import { InAppBrowser } from '../../../platform/in-app-browser';

/** Delay before "Download" shows under the QR picture. */
export const DOWNLOAD_DELAY_MS = 1000;

/**
 * The payment QR picture with a "Download" button. It closes with true once
 * the picture has been saved as "qrcode.png"; when saving fails the picture
 * opens in the phone's browser and the dialog closes without a result.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.component.html',
  styleUrls: ['./payment.component.scss'],
  standalone: false,
})
export class PaymentComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly files = inject(FileSave);
  private readonly browser = inject(InAppBrowser);

  /** The address of the QR picture. */
  @Input() url = '';
  readonly showDownloadButton = signal(false);
  readonly saving = signal(false);
  readonly options = PAYMENT_PAGE_OPTIONS;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.showDownloadButton.set(true), DOWNLOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  async onDownloadButtonCLick(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      await this.files.saveFromUrl(this.url, 'qrcode.png');
      await this.modals.dismiss(true);
    } catch {
      this.browser.open(this.url, '_system', this.options).subscribe({
        next: () => void this.modals.dismiss(),
        error: () => undefined,
      });
    } finally {
      this.saving.set(false);
    }
  }
}
