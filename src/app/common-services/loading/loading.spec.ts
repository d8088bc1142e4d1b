/*
 * Checks the life of a loading indicator, from its creation through showing to its removal,
 * against a fake Ionic controller and a real router. The fake records events per indicator and can
 * hold, stall or fail a stage, which lets a test place a dismissal or a navigation at an exact
 * point. Time-dependent tests use fake timers, and `flushPromises` lets pending promise steps run
 * in the others. Indicators are real elements in the document, so a test can also see whether one
 * has left the page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { baseTestProviders, flushPromises } from '../../../testing/test-helpers';
import { ANIMATION_GUARD_MS, LoadingService } from './loading';

/** A loading controller whose indicators report what happened to them, with creation and showing held until released. */
class FakeLoadingController {
  /**
   * One record per created indicator, in order of creation, so `made[0]` is the first one a test
   * showed.
   */
  readonly made: { options: unknown; events: string[]; showing: boolean }[] = [];
  /**
   * Resolvers of the `create` and `present` calls now being held; `release` empties both lists.
   */
  private releaseCreate: (() => void)[] = [];
  private releasePresent: (() => void)[] = [];
  holdCreate = false;
  holdPresent = false;
  failCreate = false;
  /** The element's animations never report their end, as on a page that draws no frame. */
  neverEnds: ('present' | 'dismiss')[] = [];

  /**
   * The record is added after the hold, so an empty `made` means that creation is still waiting or
   * has failed.
   */
  async create(options: unknown) {
    if (this.failCreate) throw new Error('no overlay');
    if (this.holdCreate) await new Promise<void>((r) => this.releaseCreate.push(r));
    const record = { options, events: [] as string[], showing: false };
    this.made.push(record);
    const never = () => new Promise<never>(() => undefined);
    // The element has to be in the document, because the stalled-animation tests look there for
    // its removal.
    const element = document.body.appendChild(document.createElement('ion-loading'));
    return Object.assign(element, {
      // 'present' is logged on the call and 'shown' at its end, so a log that stops at 'present'
      // means the showing is still under way.
      present: async () => {
        record.events.push('present');
        if (this.neverEnds.includes('present')) return never();
        if (this.holdPresent) await new Promise<void>((r) => this.releasePresent.push(r));
        record.showing = true;
        record.events.push('shown');
      },
      // The event name tells whether the showing had finished. When `dismiss` is set never to end,
      // the element stays in the document, so its disappearance must then come from the service.
      dismiss: async () => {
        record.events.push(record.showing ? 'dismiss' : 'dismiss-before-shown');
        record.showing = false;
        if (this.neverEnds.includes('dismiss')) return never();
        element.remove();
        return true;
      },
    });
  }
  /**
   * Frees just the calls waiting at this moment. The hold flags stay set, so an indicator held at
   * both stages needs two releases, with time in between to reach the second.
   */
  release(): void {
    for (const r of [...this.releaseCreate.splice(0), ...this.releasePresent.splice(0)]) r();
  }
}

@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Call this after switching to fake timers where a test uses them. The two blank routes give the
 * router two different screens to move between.
 */
function setup() {
  const ctrl = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [
      ...baseTestProviders(),
      provideRouter([
        { path: 'home', component: BlankPage },
        { path: 'other', component: BlankPage },
      ]),
      { provide: LoadingController, useValue: ctrl },
    ],
  });
  return { ctrl, loading: TestBed.inject(LoadingService), router: TestBed.inject(Router) };
}

describe('LoadingService', () => {
  // The document outlives a single test, so leftover indicators would be found by the next test's
  // `querySelector`.
  afterEach(() => {
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows a "lines" spinner unless told otherwise and resolves once it is created', async () => {
    const { ctrl, loading } = setup();
    ctrl.holdPresent = true;
    const handle = await loading.show();
    expect(ctrl.made[0].options).toEqual({ spinner: 'lines', htmlAttributes: { 'aria-label': 'Loading' } });
    // `show` has resolved although the showing is still held: it waits for creation, not for the
    // animation.
    expect(ctrl.made[0].events).toEqual(['present']);
    await loading.show({ spinner: 'crescent', message: 'Wait' });
    expect(ctrl.made[1].options).toEqual({ spinner: 'crescent', message: 'Wait', htmlAttributes: { 'aria-label': 'Loading' } });
    ctrl.release();
    // The dismissal waits for 'shown'; had it gone ahead earlier, the log would hold
    // 'dismiss-before-shown'.
    await handle.dismiss();
    expect(ctrl.made[0].events).toEqual(['present', 'shown', 'dismiss']);
  });

  it('a dismissal before the indicator exists waits for it and takes it away', async () => {
    const { ctrl, loading } = setup();
    ctrl.holdCreate = true;
    ctrl.holdPresent = true;
    // `start` hands back its handle at once, so `dismiss` can be called while no indicator exists
    // yet.
    const handle = loading.start();
    const gone = handle.dismiss();
    await flushPromises();
    expect(ctrl.made).toHaveLength(0);
    // This frees the creation; the service then calls `present`, which is held in turn and needs
    // the second release below.
    ctrl.release();
    await flushPromises();
    ctrl.release();
    await gone;
    expect(ctrl.made[0].events).toEqual(['present', 'shown', 'dismiss']);
  });

  it('each handle closes its own indicator, once, whatever the order', async () => {
    const { ctrl, loading } = setup();
    const first = await loading.show();
    const second = await loading.show();
    await second.dismiss();
    // Repeating the call must add no second 'dismiss' event and must not touch the first
    // indicator.
    await second.dismiss();
    expect(ctrl.made.map((m) => m.showing)).toEqual([true, false]);
    await first.dismiss();
    expect(ctrl.made.map((m) => m.events.filter((e) => e.startsWith('dismiss')))).toEqual([['dismiss'], ['dismiss']]);
  });

  it('waits the delay before closing', async () => {
    vi.useFakeTimers();
    const { ctrl, loading } = setup();
    const handle = await loading.show();
    // Lets the showing finish before the delay starts, so the 200 ms are measured on a visible
    // indicator.
    await vi.advanceTimersByTimeAsync(0);
    const gone = handle.dismiss(200);
    await vi.advanceTimersByTimeAsync(199);
    expect(ctrl.made[0].showing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await gone;
    expect(ctrl.made[0].showing).toBe(false);
  });

  describe('animations whose end the browser never reports', () => {
    const cases: [string, ('present' | 'dismiss')[]][] = [
      ['a showing', ['present']],
      ['a leave', ['dismiss']],
      ['a showing and a leave', ['present', 'dismiss']],
    ];
    for (const [name, stages] of cases) {
      it(`${name} that never ends: the indicator still leaves the page in time and the dismissal settles`, async () => {
        vi.useFakeTimers();
        const { ctrl, loading } = setup();
        ctrl.neverEnds = stages;
        const handle = await loading.show();
        let settled = false;
        // The outcome goes into a flag instead of being awaited, because the promise cannot settle
        // until the test moves the clock.
        void handle.dismiss().then(() => (settled = true));
        // Each stalled stage may use up one full guard time. With both stalled the indicator goes
        // after twice `ANIMATION_GUARD_MS`, and one millisecond earlier it must still be there.
        await vi.advanceTimersByTimeAsync(ANIMATION_GUARD_MS * stages.length - 1);
        expect(document.querySelector('ion-loading')).not.toBeNull();
        await vi.advanceTimersByTimeAsync(1);
        expect(document.querySelector('ion-loading')).toBeNull();
        expect(settled).toBe(true);
        // The prefix match also accepts 'dismiss-before-shown', which is what the fake logs when
        // the showing never ended.
        expect(ctrl.made[0].events.filter((e) => e.startsWith('dismiss'))).toHaveLength(1);
      });
    }

    it('a leave reported in time is not cut short', async () => {
      vi.useFakeTimers();
      const { ctrl, loading } = setup();
      const handle = await loading.show();
      await vi.advanceTimersByTimeAsync(0);
      await handle.dismiss();
      expect(ctrl.made[0].events).toEqual(['present', 'shown', 'dismiss']);
      expect(document.querySelector('ion-loading')).toBeNull();
      // No guard timer may stay pending once the animations have ended by themselves.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('an indicator that cannot be created gives a handle that does nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { ctrl, loading } = setup();
    ctrl.failCreate = true;
    const handle = await loading.show();
    // The creation error does not reach the caller: `show` still resolves, and so does dismissing
    // its handle.
    await expect(handle.dismiss(0)).resolves.toBeUndefined();
  });

  describe('belongs to the screen that showed it', () => {
    it('is taken down when another screen is reached, even while its own dismissal still waits', async () => {
      const { ctrl, loading, router } = setup();
      await router.navigateByUrl('/home');
      const waiting = await loading.show();
      const never = await loading.show();
      // This test runs on real timers, so the one-minute wait cannot elapse; only the navigation
      // can take this indicator down.
      void waiting.dismiss(60_000);
      await flushPromises();
      await router.navigateByUrl('/other');
      await flushPromises();
      expect(ctrl.made.map((m) => m.showing)).toEqual([false, false]);
      // The owner's later calls change nothing.
      await never.dismiss(10);
      await waiting.dismiss();
      // Leaving the screen and the owner's own calls together must close each indicator exactly
      // once.
      expect(ctrl.made.map((m) => m.events.filter((e) => e.startsWith('dismiss')).length)).toEqual([1, 1]);
    });

    it('stays while the same screen is shown with other query parameters, and goes with a later screen', async () => {
      const { ctrl, loading, router } = setup();
      await router.navigateByUrl('/home?flag=true');
      await loading.show();
      // Only the query changes here, and below only the fragment, so neither counts as reaching
      // another screen.
      await router.navigateByUrl('/home');
      await flushPromises();
      expect(ctrl.made[0].showing).toBe(true);
      await router.navigateByUrl('/other');
      const onOther = await loading.show();
      await router.navigateByUrl('/other#top');
      await flushPromises();
      expect(ctrl.made.map((m) => m.showing)).toEqual([false, true]);
      await onOther.dismiss();
      expect(ctrl.made[1].showing).toBe(false);
    });

    it('an indicator still being created when its screen is left is taken away once it exists', async () => {
      const { ctrl, loading, router } = setup();
      await router.navigateByUrl('/home');
      ctrl.holdCreate = true;
      // The indicator belongs to the screen shown when `start` was called, although it comes into
      // being after '/other' is reached. It is still presented first and then dismissed.
      loading.start();
      await flushPromises();
      await router.navigateByUrl('/other');
      ctrl.release();
      await flushPromises();
      expect(ctrl.made[0].events).toEqual(['present', 'shown', 'dismiss']);
    });
  });
});
