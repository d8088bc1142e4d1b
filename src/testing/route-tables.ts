/*
 * Builds a test router from the app's real routing modules on top of the shared service doubles,
 * and leaves the first navigation to the caller.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from '../app/app-routing.module';
import { BuildingManagementModule } from '../app/building-management/building-management.module';
import { SignedInState } from '../app/common-services/session/signed-in';
import { RentalsManagementModule } from '../app/rentals/rental-management.module';
import { serviceTestProviders } from './test-helpers';

/** The route tables as the root module takes them in, with `providers` added, for a user signed in or not. */
export async function routeTables(signedIn = true, providers: Provider[] = []): Promise<{ router: Router; harness: RouterTestingHarness }> {
  // The caller's providers come last because the last one given for a token wins, so a test can
  // replace any shared double.
  TestBed.configureTestingModule({
    imports: [AppRoutingModule, BuildingManagementModule, RentalsManagementModule],
    providers: [...serviceTestProviders(), provideIonicAngular(), ...providers],
  });
  // This first inject builds the test injector, after which TestBed refuses further configuration,
  // so extra providers must come in through the parameter.
  TestBed.inject(SignedInState).set(signedIn);
  // Created without a URL, the harness navigates nowhere yet, so the signed-in state is already
  // set when the caller first navigates.
  const harness = await RouterTestingHarness.create();
  return { router: TestBed.inject(Router), harness };
}
