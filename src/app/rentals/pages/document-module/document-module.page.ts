import { Component } from '@angular/core';

@Component({
  selector: 'app-document-module',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class DocumentModulePage {
  readonly title = 'Documents';
}
