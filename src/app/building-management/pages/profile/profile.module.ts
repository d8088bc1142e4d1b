/*
 * Declares ProfilePage and brings in its route and the Ionic parts that its shared template draws
 * on.
 */
import { NgModule } from '@angular/core';
import { PROFILE_IONIC_IMPORTS } from '../../../features/homes/homes-ionic-imports';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [ProfilePageRoutingModule, ...PROFILE_IONIC_IMPORTS],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
