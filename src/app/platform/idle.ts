/** Resolves once the page has loaded and the browser has a quiet moment. */
export function afterFirstScreen(minDelayMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      setTimeout(() => {
        const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
        if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: 2000 });
        else resolve();
      }, minDelayMs);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
