import { DecimalPipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppSettings } from '../app/constants/AppSettings';
import { OverlayControllers } from '../app/common-services/overlays/overlay-controllers';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../app/platform/key-value-store';
import { ImmediateOverlayControllers } from './immediate-overlays';
import { FakeAlertController, FakeNavController } from './fake-overlays';

/**
 * Providers every unit test shares: zoneless detection, an in-memory store,
 * and overlay controllers that answer at once (the doubles stay provided
 * under the controllers' classes).
 */
export function baseTestProviders(store = new MemoryKeyValueStore()): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: OverlayControllers, useClass: ImmediateOverlayControllers },
  ];
}

/**
 * The shared services with a testing HTTP backend and recording overlays:
 * enough for the alert service and everything built on it.
 */
export function serviceTestProviders(
  store = new MemoryKeyValueStore(),
  overlays: { alerts?: FakeAlertController; nav?: FakeNavController } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    ...baseTestProviders(store),
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    DecimalPipe,
    AppSettings,
    { provide: AlertController, useValue: overlays.alerts ?? new FakeAlertController() },
    { provide: NavController, useValue: overlays.nav ?? new FakeNavController() },
  ];
}

/** Lets queued promise callbacks run. */
export async function flushPromises(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
