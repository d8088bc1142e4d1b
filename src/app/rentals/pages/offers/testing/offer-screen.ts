/*
 * Builds an offer page inside Angular's TestBed with fakes for alerts, indicators and the offer
 * service, then enters it by calling ionViewWillEnter itself. The returned object carries the
 * page, its element and the fakes to check, along with settle, which a test calls after an action
 * so that the reply reaches the rendered element.
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../../common-services/loading/loading';
import { organization } from '../../../../constants/organization';
import { MemoryKeyValueStore } from '../../../../platform/key-value-store';
import { FakeAlertController } from '../../../../../testing/fake-overlays';
import { FakeLoadingService } from '../../../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../../../testing/test-helpers';
import { OfferService } from '../../../services/offer.service';

/** An offer screen on fakes, entered and settled. */
export interface OfferScreen<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  el: HTMLElement;
  alerts: FakeAlertController;
  loading: FakeLoadingService;
  /** Lets pending work run and renders again. */
  settle(): Promise<void>;
}

/**
 * Opens an offer screen of the build `app` with the offer service given,
 * recording alerts and indicators; `providers` add or replace the rest.
 */
export async function openOfferScreen<T extends { ionViewWillEnter(): void }>(
  page: Type<T>,
  module: Type<unknown>,
  options: { app: string; offers: Partial<OfferService>; store?: MemoryKeyValueStore; providers?: (Provider | EnvironmentProviders)[] },
): Promise<OfferScreen<T>> {
  // Has to come before createComponent, as a page like OffersPage copies the bundle id in a field
  // initialiser. The object is shared and keeps this value until it is set again.
  organization.appBundleId = options.app;
  const alerts = new FakeAlertController();
  const loading = new FakeLoadingService();
  // For one token the last provider wins, so options.providers stands at the end to be able to
  // replace the fakes above it.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...serviceTestProviders(options.store, { alerts }),
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: OfferService, useValue: options.offers },
      { provide: LoadingService, useValue: loading },
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(page);
  const settle = async () => {
    await flushPromises();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const screen = fixture.componentInstance;
  fixture.detectChanges();
  // Called by hand because no Ionic outlet is there to fire it; the render before it has already
  // run the page's ngOnInit, if it has one.
  screen.ionViewWillEnter();
  await settle();
  return { fixture, screen, el: fixture.nativeElement as HTMLElement, alerts, loading, settle };
}
