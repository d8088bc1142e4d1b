import { Component, DestroyRef, Input, OnInit, Signal, computed, inject, input, output, signal } from '@angular/core';
import { MenuEntry } from '../constants/organization-types';
import { whenIdle } from '../platform/idle';

/** Entries drawn in one quiet moment of the browser: each costs a few Ionic elements. */
const ENTRIES_PER_SLICE = 1;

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
 *
 * The menu's header and list come in a quiet moment after the menu itself,
 * then the entries one at a time, each in a quiet moment of the browser, so
 * that making the menu never holds up a tap on the screen behind it for long;
 * all that are left are drawn at once when the menu is about to open.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  standalone: false,
})
export class SideMenuComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  readonly host = input.required<SideMenuHost>();
  /** Made while a screen that forbids the menu (the login screen) is shown. */
  @Input() startDisabled = false;
  readonly navigate = output<string>();
  readonly logout = output<void>();

  readonly rtl = computed(() => this.host().direction() === 'rtl');
  /** Whether the header and the list are drawn. */
  readonly framed = signal(false);
  /** How many items are drawn: the host's entries in order, then "Logout". */
  readonly drawn = signal(0);
  private readonly items = computed(() => this.host().appPages.length + 1);

  ngOnInit(): void {
    let gone = false;
    this.destroyRef.onDestroy(() => (gone = true));
    void (async () => {
      await whenIdle();
      if (!gone) this.framed.set(true);
      while (!gone && this.drawn() < this.items()) {
        await whenIdle();
        this.drawn.update((n) => Math.min(n + ENTRIES_PER_SLICE, this.items()));
      }
    })();
  }

  /** Draws every item left, as the menu is about to open. */
  drawAll(): void {
    this.framed.set(true);
    this.drawn.set(this.items());
  }
}
