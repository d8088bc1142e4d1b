/*
 * Checks the QR picture dialog with doubles for saving, the browser and the modal controller.
 * `open` creates the component but leaves the first change detection to the test, so `ngOnInit`
 * and its timer run only where a test asks for them. The tests follow the delayed button, a
 * successful save and the fallback to the phone's browser.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { FileSave } from '../../../platform/file-save';
import { FakeFileSave } from '../../../platform/file-save.testing';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { CheckoutPageModule } from '../../pages/checkout/checkout.module';
import { DOWNLOAD_DELAY_MS, PaymentComponent } from './payment.component';

const QR = 'https://pay.test/p/1/qr.png';

describe('PaymentComponent', () => {
  let files: FakeFileSave;
  let browser: FakeInAppBrowser;
  // Holds the argument list of a `dismiss` call as one entry, so closing with true gives
  // `[[true]]` and closing without a result gives `[[]]`.
  let dismissed: unknown[][];
  let element: HTMLElement;

  function open() {
    files = new FakeFileSave();
    browser = new FakeInAppBrowser();
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule],
      providers: [
        ...serviceTestProviders(),
        provideIonicAngular({ mode: 'md' }),
        { provide: FileSave, useValue: files },
        { provide: InAppBrowser, useValue: browser },
        { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentComponent);
    fixture.componentRef.setInput('url', QR);
    element = fixture.nativeElement as HTMLElement;
    return fixture;
  }

  // Restores the real clock even when a test fails halfway, so fake time does not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('shows the picture alone, then "Download" after a second', async () => {
    // Must come before the first change detection, because `ngOnInit` schedules the timeout there.
    vi.useFakeTimers();
    const fixture = open();
    fixture.detectChanges();
    expect(element.querySelector('img')?.getAttribute('src')).toBe(QR);
    // At 999 ms the button is still absent; the one further millisecond below reaches 1000 and
    // shows it.
    vi.advanceTimersByTime(DOWNLOAD_DELAY_MS - 1);
    fixture.detectChanges();
    expect(element.querySelector('#qr-download')).toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(element.querySelector('#qr-download')).not.toBeNull();
  });

  it('closes with true once the picture was saved as "qrcode.png"', async () => {
    const fixture = open();
    await fixture.componentInstance.onDownloadButtonCLick();
    expect(files.saved).toEqual([{ url: QR, fileName: 'qrcode.png' }]);
    expect(dismissed).toEqual([[true]]);
    expect(browser.opened).toEqual([]);
  });

  it('when saving fails, opens the picture in the phone browser and closes without a result when it is closed', async () => {
    const fixture = open();
    // Set after `open`, which replaces `files` with a new double.
    files.fail = true;
    await fixture.componentInstance.onDownloadButtonCLick();
    expect(browser.opened).toEqual([{ url: QR, target: '_system', options: 'location=yes,hidden=no' }]);
    // The dialog stays open while the browser shows the picture; it closes when the browser does.
    expect(dismissed).toEqual([]);
    browser.closeLast();
    await flushPromises();
    expect(dismissed).toEqual([[]]);
  });
});
