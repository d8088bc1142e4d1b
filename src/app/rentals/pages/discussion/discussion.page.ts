import { Component } from '@angular/core';

/** An empty screen. */
@Component({
  selector: 'app-discussion',
  template: '',
  standalone: false,
})
export class DiscussionPage {}
