import { Component, Input, Signal, computed, input, output } from '@angular/core';
import { MenuEntry } from '../constants/organization-types';

/** What the side menu needs of the screen that holds it. */
export interface SideMenuHost {
  readonly appPages: MenuEntry[];
  /** Layout direction in force ("ltr" or "rtl"). */
  readonly direction: Signal<'ltr' | 'rtl' | ''>;
  isVisible(entry: MenuEntry): boolean;
  translated(key: string): string;
}

/**
 * The side menu: one entry per configured page, then "Logout". It sits on the
 * reading start (the left in English, the right under Arabic); Ionic reads the
 * side from the nearest "dir" attribute, so the menu carries the direction
 * itself. Taps are handed back to the host.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  standalone: false,
})
export class SideMenuComponent {
  readonly host = input.required<SideMenuHost>();
  /** Made while a screen that forbids the menu (the login screen) is shown. */
  @Input() startDisabled = false;
  readonly navigate = output<string>();
  readonly logout = output<void>();

  readonly rtl = computed(() => this.host().direction() === 'rtl');
}
