import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloading } from './idle-preloading';
import { signedInOnly } from './common-services/session/signed-in';

const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'building-management',
    canMatch: [signedInOnly],
    loadChildren: () =>
      import('./building-management/building-management.module').then((m) => m.BuildingManagementModule),
  },
  {
    path: 'rentals',
    canMatch: [signedInOnly],
    loadChildren: () => import('./rentals/rental-management.module').then((m) => m.RentalsManagementModule),
  },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      // The root screen opens the first screen itself (the login screen or the stored
      // session's home) once it has read the store; a navigation to the typed address
      // before that would only draw a screen to be replaced.
      initialNavigation: 'disabled',
      preloadingStrategy: IdlePreloading,
      // An address no table holds is refused: the screen and address stay.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
