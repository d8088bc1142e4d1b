/*
 * Test helper that mounts one page component in a TestBed configured for it. Storage is filled
 * first, then the module is set up, the component created and its asynchronous start-up awaited,
 * so the caller gets a fixture it can check at once.
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { FakeLoadingService } from '../../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { LoadingService } from '../../../common-services/loading/loading';

/**
 * Renders a facility screen with these stored entries, its mode's facility
 * service (`service`: that class and its fake) and `providers` besides, and
 * lets its start-up run.
 */
export async function openFacilityPage<T>(
  page: Type<T>,
  module: Type<unknown>,
  options: { stored: Record<string, unknown>; service: { provide: Type<unknown>; useValue: unknown }; providers?: (Provider | EnvironmentProviders)[] },
): Promise<ComponentFixture<T>> {
  const store = new MemoryKeyValueStore();
  // Written before the page exists, so that its start-up cannot read a key ahead of its write.
  for (const [key, value] of Object.entries(options.stored)) await store.set(key, value);
  // For one token Angular keeps the last provider, so an entry in `options.providers` replaces a
  // default listed above it.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...serviceTestProviders(store),
      provideIonicAngular({ mode: 'md' }),
      options.service,
      { provide: LoadingService, useValue: new FakeLoadingService() },
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(page);
  // The first change detection runs ngOnInit, whose promise Angular does not hand back; hence the
  // waits below.
  fixture.detectChanges();
  await fixture.whenStable();
  await flushPromises();
  return fixture;
}
