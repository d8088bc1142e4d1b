import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { DocumentModulePageRoutingModule } from './document-module-routing.module';
import { DocumentModulePage } from './document-module.page';

@NgModule({
  imports: [RouteInfoModule, DocumentModulePageRoutingModule],
  declarations: [DocumentModulePage],
})
export class DocumentModulePageModule {}
