import { Component } from '@angular/core';

/** A fixed sample of one discussion with one comment; nothing on it acts but the back button. */
@Component({
  selector: 'app-discussion',
  templateUrl: './discussion.page.html',
  styleUrls: ['./discussion.page.scss'],
  standalone: false,
})
export class DiscussionPage {}
