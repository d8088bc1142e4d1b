/*
 * Ties the page to its routing and to a shared list of Ionic imports, so that they load as one
 * module.
 */
import { NgModule } from '@angular/core';
import { ADD_OWNER_TENANT_IONIC_IMPORTS } from '../../../features/homes/homes-ionic-imports';
import { AddOwnerTanentPageRoutingModule } from './add-owner-tanent-routing.module';
import { AddOwnerTanentPage } from './add-owner-tanent.page';

@NgModule({
  imports: [AddOwnerTanentPageRoutingModule, ...ADD_OWNER_TENANT_IONIC_IMPORTS],
  declarations: [AddOwnerTanentPage],
})
export class AddOwnerTanentPageModule {}
