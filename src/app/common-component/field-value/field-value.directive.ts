import { Directive, DoCheck, ElementRef, inject, input } from '@angular/core';

/** A field's text as the screen keeps it: none is the empty text. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Shows a screen's state in a text field (an `ion-input`, `ion-textarea` or
 * `ion-searchbar`) without writing over what the user is typing.
 *
 * A plain `[value]="text()"` writes the state into the field at every change
 * detection in which the state has changed. When the field reports its text
 * later than the key that changed it (a searchbar with a `debounce`, even 0,
 * reports on a timer), a change detection can fall between a key and its
 * report: the state still holds the text before that key, and writing it
 * back drops the key ("pool" typed fast shows "pol").
 *
 * This writes the state only when it differs from what the field itself
 * last reported (or from what was last written into it): the field's own
 * typing is never written over, while a state set elsewhere (a reset after
 * sending, the field drawn again with an earlier text, a handler that
 * rewrites the text, such as a formatted expiry or a digits-only filter) is
 * shown at once. The state is checked at every change detection, so a
 * rewrite that leaves the state as it was still replaces the typed text.
 */
@Directive({
  selector: '[appFieldValue]',
  standalone: false,
  host: { '(ionInput)': 'reported($event)' },
})
export class FieldValueDirective implements DoCheck {
  /** The text the screen keeps for this field. */
  readonly appFieldValue = input<unknown>('');
  private readonly field = inject<ElementRef<{ value?: unknown }>>(ElementRef).nativeElement;
  /** What the field shows as far as is known: its last report, or the last text written into it. */
  private shown: string | undefined;

  reported(event: Event): void {
    this.shown = fieldText((event as CustomEvent<{ value?: unknown } | undefined>).detail?.value);
  }

  ngDoCheck(): void {
    const text = fieldText(this.appFieldValue());
    if (text === this.shown) return;
    this.shown = text;
    this.field.value = text;
  }
}
