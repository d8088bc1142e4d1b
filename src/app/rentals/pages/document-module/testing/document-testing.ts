/*
 * Prepares Angular's test module for the documents screens, using their own module with overlays,
 * file preview and user service replaced. The fakes it provides are also returned, so a test can
 * read what was shown, opened or dismissed. Call it before creating a component; a second setup
 * within one test needs `TestBed.resetTestingModule()` first.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../../common-services/loading/loading';
import { DeviceInfo } from '../../../../platform/device';
import { FilePreview } from '../../../../platform/file-preview';
import { FakeFilePreview } from '../../../../platform/file-preview.testing';
import { MemoryKeyValueStore } from '../../../../platform/key-value-store';
import { FakeAlertController } from '../../../../../testing/fake-overlays';
import { FakeLoadingService, FakeOverlayController } from '../../../../../testing/overlay-doubles';
import { serviceTestProviders } from '../../../../../testing/test-helpers';
import { RentalsUserService } from '../../../services/Rentalsuser.service';
import { DocumentModulePageModule } from '../document-module.module';

/** The recording fakes the document screens run on. */
export interface DocumentFakes {
  alerts: FakeAlertController;
  loading: FakeLoadingService;
  modals: FakeOverlayController;
  preview: FakeFilePreview;
}

/**
 * Sets up the documents module on this store and device platform, with the
 * user service given and recording overlays; `providers` add or replace the rest.
 */
export function configureDocuments(options: {
  store: MemoryKeyValueStore;
  /**
   * Only the methods a test reaches need to be given; a call to another one throws, as nothing
   * stands behind it.
   */
  users: Partial<RentalsUserService>;
  platform: 'ios' | 'android' | 'web';
  providers?: (Provider | EnvironmentProviders)[];
}): DocumentFakes {
  const fakes: DocumentFakes = {
    alerts: new FakeAlertController(),
    loading: new FakeLoadingService(),
    modals: new FakeOverlayController(),
    preview: new FakeFilePreview(),
  };
  // The caller's providers come last because Angular takes the last one given for a token. If one
  // of them replaces a fake, the returned object still holds the unused fake.
  TestBed.configureTestingModule({
    imports: [DocumentModulePageModule],
    providers: [
      ...serviceTestProviders(options.store, { alerts: fakes.alerts }),
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: RentalsUserService, useValue: options.users },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ModalController, useValue: fakes.modals },
      { provide: FilePreview, useValue: fakes.preview },
      ...(options.providers ?? []),
    ],
  });
  // Injecting builds the test injector, after which providers can no longer be configured. The
  // override must be set before a document is opened, since 'ios' takes the system browser and the
  // other platforms take the preview.
  TestBed.inject(DeviceInfo).setPlatformOverride(options.platform);
  return fakes;
}
