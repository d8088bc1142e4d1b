import { Component, ElementRef, Input, inject, model } from '@angular/core';

/**
 * Five stars in a row, one button each. Tapping the n-th star fills stars 1
 * to n and makes n the value; a value once chosen can be moved but not
 * cleared. The row is a radio group for assistive technology: the arrow keys
 * move the choice, Home and End go to the first and last star.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrls: ['./star-rating.component.scss'],
  standalone: false,
})
export class StarRatingComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly value = model<number | undefined>(undefined);
  @Input() label = 'Rating';
  readonly stars = [1, 2, 3, 4, 5];

  choose(star: number): void {
    this.value.set(star);
  }

  /** The star that takes the keyboard focus: the chosen one, else the first. */
  focusable(star: number): boolean {
    return star === (this.value() ?? 1);
  }

  onKey(event: KeyboardEvent, star: number): void {
    const rtl = getComputedStyle(this.host.nativeElement).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | undefined;
    if (event.key === forward || event.key === 'ArrowUp') next = Math.min(5, star + 1);
    else if (event.key === backward || event.key === 'ArrowDown') next = Math.max(1, star - 1);
    else if (event.key === 'Home') next = 1;
    else if (event.key === 'End') next = 5;
    if (next === undefined) return;
    event.preventDefault();
    this.choose(next);
    this.host.nativeElement.querySelector<HTMLButtonElement>(`button[data-star="${next}"]`)?.focus();
  }
}
