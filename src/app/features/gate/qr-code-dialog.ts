import { Directive, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { injectTexts } from '../../common-services/translate-service/translate-text';

/** What the pick-up dialog shows: the drawn code and the code as the entry holds it. */
export interface QrCodeData {
  url: string;
  code: unknown;
}

/** The pick-up code of a parcel, as a QR picture and as text, to show at the gate. */
@Directive()
export abstract class QrCodeDialog {
  private readonly modals = inject(ModalController);
  readonly t = injectTexts();

  @Input() data: QrCodeData = { url: '', code: '' };

  /** The code as text; a missing one shows nothing. */
  get codeText(): string {
    const code = this.data?.code;
    return code === null || code === undefined ? '' : String(code);
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
