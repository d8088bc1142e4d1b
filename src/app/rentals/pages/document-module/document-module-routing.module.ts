/*
 * Registers the documents screen at the empty child path, so it appears wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DocumentModulePage } from './document-module.page';

const routes: Routes = [{ path: '', component: DocumentModulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocumentModulePageRoutingModule {}
