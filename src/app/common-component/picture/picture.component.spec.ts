/*
 * Checks which picture addresses the viewer wraps as trusted resource URLs and which it binds as
 * plain strings, and tests the address check on its own. The viewer tests render the component
 * under a chosen platform, then read both the signal and the image's `src`. The platform must be
 * set before the component initializes, because the decision is made once, in `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
// The root module gives the viewer's template its compilation scope.
import '../../app.module';
import { DeviceInfo, DevicePlatform } from '../../platform/device';
import { baseTestProviders, flushPromises } from '../../../testing/test-helpers';
import { PictureComponent, isWebViewFileAddress } from './picture.component';

/**
 * The host is `localhost` and the path has the web view's file prefix, so the address check
 * accepts it; the scheme is not compared.
 */
const IOS_FILE = 'capacitor://localhost/_capacitor_file_/var/mobile/Containers/Data/tmp/photo_1.jpeg';
const ANDROID_FILE = 'https://localhost/_capacitor_file_/storage/emulated/0/Pictures/photo_1.jpeg';
const REMOTE = 'https://files.example.test/tickets/photo_1.jpeg';

async function show(platform: DevicePlatform, image: string) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...baseTestProviders(), provideTranslateService(), provideIonicAngular({ mode: 'md' }), { provide: ModalController, useValue: modal }],
  });
  TestBed.inject(DeviceInfo).setPlatformOverride(platform);
  const fixture = TestBed.createComponent(PictureComponent);
  fixture.componentInstance.image = image;
  fixture.detectChanges();
  // `ngOnInit` awaits the platform before it sets `source`, so the picture's address is there only
  // after this flush.
  await flushPromises();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    modal,
    src: () => el.querySelector('img.picture')?.getAttribute('src'),
    // Angular's bypass returns a wrapper object, so any non-string value means the address was
    // marked.
    trusted: () => typeof fixture.componentInstance.source() !== 'string',
  };
}

describe('PictureComponent', () => {
  // Marking needs the iOS platform, the app's own host and the file path together; the unmarked
  // cases each lack at least one of them.
  it.each<[string, DevicePlatform, string, boolean]>([
    ['iOS marks its own web-view file address trusted', 'ios', IOS_FILE, true],
    ['iOS binds a remote picture as it comes', 'ios', REMOTE, false],
    ['iOS trusts no other host under the file scheme', 'ios', 'capacitor://files.example.test/_capacitor_file_/x.jpg', false],
    ['Android binds its web-view file address as it comes', 'android', ANDROID_FILE, false],
    ['Android trusts nothing', 'android', IOS_FILE, false],
  ])('%s', async (_name, platform, image, trusted) => {
    const view = await show(platform, image);
    expect(view.trusted()).toBe(trusted);
    // The rendered address is the same whether or not it was wrapped.
    expect(view.src()).toBe(image);
  });

  it('shows the title "Picture" and closes with no data', async () => {
    const { el, modal } = await show('android', REMOTE);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Picture');
    el.querySelector<HTMLElement>('ion-button.close-button')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});

describe('isWebViewFileAddress', () => {
  // The host and the path are varied separately: a foreign host with the file path fails, and so
  // does `localhost` with an assets path. The page's own origin passes through the comparison with
  // `window.location.host`.
  it.each([
    [IOS_FILE, true],
    [ANDROID_FILE, true],
    [`${window.location.origin}/_capacitor_file_/a.jpg`, true],
    [REMOTE, false],
    ['https://files.example.test/_capacitor_file_/a.jpg', false],
    ['https://localhost/assets/a.jpg', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (address, expected) => {
    expect(isWebViewFileAddress(address)).toBe(expected);
  });
});
