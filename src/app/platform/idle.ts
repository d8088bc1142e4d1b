import { Injectable } from '@angular/core';

/** Resolves once the page has loaded and the browser has a quiet moment. */
export function afterFirstScreen(minDelayMs = 1000): Promise<void> {
  return new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, minDelayMs);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }).then(() => whenIdle(2000));
}

/**
 * Resolves once the browser has drawn the next frame (or after `maxWaitMs`
 * when no frame comes, as in a hidden tab).
 */
export function afterPaint(maxWaitMs = 200): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0);
      return;
    }
    // The frame callback runs before the paint; the task after it runs after.
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}

/** Resolves when the browser has a quiet moment, at the latest after `timeoutMs`. */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const w = globalThis as typeof globalThis & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
    if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Applies changes that make the screen draw something large (a list that
 * has arrived) so that each gets a frame of its own: the first at once, each
 * later one after the browser has drawn the one before. Replies that arrive
 * together then make several short tasks instead of one long one. One queue
 * serves the whole app.
 */
@Injectable({ providedIn: 'root' })
export class FrameQueue {
  /** Changes waiting for their frame, in the order they came. */
  private readonly framed: (() => void)[] = [];
  private frameAsked = false;
  /** Those waiting for the queue to be applied to its end. */
  private drained: (() => void)[] = [];

  inFrameOfItsOwn(apply: () => void): void {
    this.framed.push(apply);
    if (!this.frameAsked) this.applyNext();
  }

  /** Resolves once every change handed over so far has been applied. */
  applied(): Promise<void> {
    if (this.framed.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.drained.push(resolve));
  }

  private applyNext(): void {
    const apply = this.framed.shift();
    if (!apply) {
      this.frameAsked = false;
      return;
    }
    this.frameAsked = true;
    try {
      apply();
    } catch (e) {
      console.error('framed change', e);
    }
    if (this.framed.length === 0) {
      const waiting = this.drained;
      this.drained = [];
      waiting.forEach((resolve) => resolve());
    }
    // The change is drawn in the frame that comes now; the next one waits until that frame is out.
    void afterPaint(100).then(() => this.applyNext());
  }
}
