import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/core/components';
import { OverlayControllers } from '../overlays/overlay-controllers';

/** One loading indicator, closed only through this handle. */
export interface LoadingHandle {
  /** Settles when the indicator has been created (or could not be). */
  readonly created: Promise<void>;
  /**
   * Closes this indicator `delayMs` after the call; settles when it is gone.
   * It may be called at any time, even before the indicator exists: it then
   * waits until the indicator is on screen and takes it away. Later calls give
   * the first call's promise and change nothing.
   */
  dismiss(delayMs?: number): Promise<void>;
}

/** The screen an address shows: its path, without query or fragment. */
export function screenOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/**
 * Loading indicators that are each dismissed by their own handle, never as
 * "the top-most overlay", so overlapping work can neither close another's
 * indicator nor leave one on screen.
 *
 * Each indicator belongs to the screen that was shown when it started: once
 * the app has moved to another screen (forward, back, a menu entry, a typed
 * address) the indicator is taken down at once, whatever its owner still
 * has pending, so it never stays over a later screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private controller?: Promise<LoadingController>;
  private readonly open = new Map<IndicatorHandle, string>();

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.screenShown(screenOf(event.urlAfterRedirects));
    });
  }

  /**
   * Creates an indicator (spinner "lines" unless told otherwise) and starts
   * showing it; resolves once it has been created, while it is still being
   * shown. When it cannot be created the handle does nothing.
   */
  async show(options: LoadingOptions = {}): Promise<LoadingHandle> {
    const handle = this.start(options);
    await handle.created;
    return handle;
  }

  /** As `show`, but hands the handle back at once. */
  start(options: LoadingOptions = {}): LoadingHandle {
    this.controller ??= this.overlays.loading();
    const element = this.controller
      // The indicator is a dialog: it carries a name for assistive technology.
      .then((ctrl) => ctrl.create({ spinner: 'lines', ...options, htmlAttributes: { 'aria-label': 'Loading', ...options.htmlAttributes } }))
      .catch((e: unknown) => {
        console.debug('loading indicator unavailable', e);
        return undefined;
      });
    const shown = element.then(async (el) => {
      try {
        await el?.present();
      } catch (e) {
        console.debug('loading indicator not shown', e);
      }
    });
    const handle = new IndicatorHandle(element, shown, () => this.open.delete(handle));
    this.open.set(handle, screenOf(this.router.url));
    return handle;
  }

  private screenShown(screen: string): void {
    for (const [handle, owner] of this.open) {
      if (owner !== screen) void handle.takeDown();
    }
  }
}

/**
 * How long the indicator's own animations may take (they last 200 ms). Ionic
 * ends a showing or a dismissal only when the browser reports its animation
 * finished, and the browser reports that only while it draws frames; a page
 * that draws nothing new (an alert already up, nothing moving) can hold a
 * dismissal on its first frame until some later event. Past this time the
 * handle goes on without the report and takes the indicator off the page.
 */
export const ANIMATION_GUARD_MS = 400;

/** Waits for `work` to settle, `ms` at most; never rejects. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

class IndicatorHandle implements LoadingHandle {
  private closing?: Promise<void>;
  /** Ends a pending dismissal delay early. */
  private endDelay?: () => void;
  private urgent = false;
  readonly created: Promise<void>;

  constructor(
    private readonly element: Promise<HTMLIonLoadingElement | undefined>,
    /** Settles once the indicator's showing has ended (or failed). */
    private readonly shown: Promise<void>,
    private readonly gone: () => void,
  ) {
    this.created = element.then(() => undefined);
  }

  dismiss(delayMs = 0): Promise<void> {
    this.closing ??= this.close(delayMs);
    return this.closing;
  }

  /** Closes the indicator now, cutting short a dismissal that is still waiting out its delay. */
  takeDown(): Promise<void> {
    this.urgent = true;
    this.endDelay?.();
    return this.dismiss(0);
  }

  private async close(delayMs: number): Promise<void> {
    if (delayMs > 0 && !this.urgent) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, delayMs);
        this.endDelay = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    this.gone();
    const element = await this.element;
    if (!element) return;
    // A showing whose end is never reported must not keep the indicator up.
    await settledWithin(this.shown, ANIMATION_GUARD_MS);
    await settledWithin(
      Promise.resolve()
        .then(() => element.dismiss())
        .catch((e: unknown) => console.debug('loading indicator already gone', e)),
      ANIMATION_GUARD_MS,
    );
    if (element.isConnected) {
      // The leave animation was not reported finished: end it here.
      element.classList.add('overlay-hidden');
      element.remove();
    }
  }
}
