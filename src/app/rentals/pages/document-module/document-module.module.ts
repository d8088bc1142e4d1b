/*
 * Puts the documents screen and its upload dialog in one module, so both draw on the same list of
 * Ionic components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, camera, close, images } from 'ionicons/icons';
import { CreateDocumentComponent } from '../../components/create-document/create-document.component';
import { DocumentModulePageRoutingModule } from './document-module-routing.module';
import { DOCUMENT_IONIC_IMPORTS } from './document-ionic-imports';
import { DocumentModulePage } from './document-module.page';

@NgModule({
  imports: [CommonModule, DocumentModulePageRoutingModule, ...DOCUMENT_IONIC_IMPORTS],
  declarations: [DocumentModulePage, CreateDocumentComponent],
})
export class DocumentModulePageModule {
  /**
   * Runs when the module is created, before its screens render, so that templates find the icons
   * by name; 'document-file' is the one loaded from an asset path.
   */
  constructor() {
    addIcons({ add, camera, close, images, 'document-file': 'assets/svg-icons/document.svg' });
  }
}
