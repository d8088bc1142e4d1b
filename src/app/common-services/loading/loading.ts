import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/core/components';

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

/**
 * Loading indicators that are each dismissed by their own handle, never as
 * "the top-most overlay", so overlapping work can neither close another's
 * indicator nor leave one on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);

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
    const element = this.loadingCtrl.create({ spinner: 'lines', ...options }).catch((e: unknown) => {
      console.debug('loading indicator unavailable', e);
      return undefined;
    });
    const shown = element.then(async (el) => {
      try {
        await el?.present();
      } catch (e) {
        console.debug('loading indicator not shown', e);
      }
      return el;
    });
    return new IndicatorHandle(
      element.then(() => undefined),
      shown,
    );
  }
}

class IndicatorHandle implements LoadingHandle {
  private closing?: Promise<void>;

  constructor(
    readonly created: Promise<void>,
    private readonly shown: Promise<HTMLIonLoadingElement | undefined>,
  ) {}

  dismiss(delayMs = 0): Promise<void> {
    this.closing ??= this.close(delayMs);
    return this.closing;
  }

  private async close(delayMs: number): Promise<void> {
    if (delayMs > 0) await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
    const element = await this.shown;
    try {
      await element?.dismiss();
    } catch (e) {
      console.debug('loading indicator already gone', e);
    }
  }
}
