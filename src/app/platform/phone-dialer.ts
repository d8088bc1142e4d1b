import { Injectable } from '@angular/core';

/**
 * Offers a number to the phone's dialer. A "tel:" link is followed by the
 * native shell, which hands it to the telephone app; a browser offers its own
 * handler.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  dial(phoneNumber: string): void {
    const link = document.createElement('a');
    link.href = 'tel:' + phoneNumber;
    link.setAttribute('data-dial', phoneNumber);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
