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
