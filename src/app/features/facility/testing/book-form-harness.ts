import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { FakeLoadingService, FakeOverlayController } from '../../../../testing/overlay-doubles';
import { serviceTestProviders } from '../../../../testing/test-helpers';
import { LoadingService } from '../../../common-services/loading/loading';

/** A booking dialog of either mode, rendered and stable, with its recording fakes. */
export interface BookFormHarness<T> {
  fixture: ComponentFixture<T>;
  alerts: FakeAlertController;
  nav: FakeNavController;
  browser: FakeInAppBrowser;
  /** The modal controller; each `dismiss()` calls `onDismiss`. */
  modals: FakeOverlayController & { dismiss: () => Promise<boolean> };
}

/**
 * Opens the booking dialog `form` of a mode's `module`, on its mode's
 * facility service (`service`: that class and its fake), with `data` as its input.
 */
export async function openBookForm<T>(
  form: Type<T>,
  module: Type<unknown>,
  service: { provide: Type<unknown>; useValue: unknown },
  data: Record<string, unknown>,
  onDismiss: () => void,
): Promise<BookFormHarness<T>> {
  const alerts = new FakeAlertController();
  const nav = new FakeNavController();
  const browser = new FakeInAppBrowser();
  const modals = Object.assign(new FakeOverlayController(), { dismiss: async () => (onDismiss(), true) });
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...serviceTestProviders(undefined, { alerts, nav }),
      provideIonicAngular({ mode: 'md' }),
      service,
      { provide: LoadingService, useValue: new FakeLoadingService() },
      { provide: InAppBrowser, useValue: browser },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(form);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, alerts, nav, browser, modals };
}
