/*
 * Declares the home selection page and gives its template the child route and the Ionic parts it
 * is compiled with.
 */
import { NgModule } from '@angular/core';
import { SELECT_HOME_IONIC_IMPORTS } from '../../../features/homes/homes-ionic-imports';
import { SelectHomePageRoutingModule } from './select-home-routing.module';
import { SelectHomePage } from './select-home.page';

@NgModule({
  imports: [SelectHomePageRoutingModule, ...SELECT_HOME_IONIC_IMPORTS],
  declarations: [SelectHomePage],
})
export class SelectHomePageModule {}
