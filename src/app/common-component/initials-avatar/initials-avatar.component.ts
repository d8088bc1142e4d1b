/*
 * Draws a name's initials in a circle, with `initialsOf` behind a computed signal, so a changed
 * name redraws the badge and a missing one leaves it blank.
 */
import { Component, computed, input } from '@angular/core';
import { initialsOf } from './initials';

/** A round badge with at most two initials of a name. */
@Component({
  selector: 'app-initials-avatar',
  template: `<span
    class="initials-avatar"
    [style.width.px]="size()"
    [style.height.px]="size()"
    [style.line-height.px]="size()"
    [style.font-size.px]="size() * 0.4"
    >{{ initials() }}</span
  >`,
  styles: [
    `
      :host {
        display: inline-block;
      }
      .initials-avatar {
        display: inline-block;
        border-radius: 50%;
        text-align: center;
        font-weight: 500;
        color: var(--ion-color-primary-contrast, #fff);
        background: var(--ion-color-primary, #095b81);
        overflow: hidden;
        user-select: none;
      }
    `,
  ],
  standalone: false,
})
export class InitialsAvatarComponent {
  readonly name = input<string | null | undefined>('');
  /**
   * Diameter in pixels, and also the line height that centres the letters; 40 gives a 16 px font.
   */
  readonly size = input(40);
  readonly initials = computed(() => initialsOf(this.name()));
}
