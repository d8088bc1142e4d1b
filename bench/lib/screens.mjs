// What each measured start waits for, shared by the benchmark and the profiler.

/** The app's first screen (the login, opened at /login with empty storage). */
export const APP_READY = process.env.BENCH_APP_READY || 'ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content';
/** The floor's one screen. */
export const FLOOR_READY = process.env.BENCH_FLOOR_READY || 'ion-content ion-list ion-item';
export const APP_PATH = '/login';
/**
 * A stored building-management session (an optimized build talking to the demo server) is
 * measured from its start to the home with its notices, amount due and open tickets drawn.
 */
export const HOME_READY =
  process.env.BENCH_HOME_READY ||
  'ion-router-outlet app-home.ion-page:not(.ion-page-hidden):has([data-notice-id]):has([data-ticket-id]) [data-home="due-amount"]';
