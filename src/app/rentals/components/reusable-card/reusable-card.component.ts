import { Component, Input } from '@angular/core';

/** A notice-style card with a person's name in its header row; the rest is fixed sample content. */
@Component({
  selector: 'app-reusable-card',
  templateUrl: './reusable-card.component.html',
  host: { 'data-mode': 'rentals' },
  standalone: false,
})
export class ReusableCardComponent {
  /** Only `name` is read. */
  @Input() d?: { name?: string } | null;

  /** The person the avatar is drawn for. */
  readonly sampleName = 'Community Admin';
}
