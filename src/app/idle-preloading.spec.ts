/*
 * Checks the order and timing of background module loading without a browser's idle time. The
 * strategy's private `tail` and its `quietMoment` are replaced before the first `preload`, so the
 * tests decide when the queue may move, and flushing promises lets it advance.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Observable, Subject, throwError } from 'rxjs';
import { IdlePreloading } from './idle-preloading';
import { flushPromises } from '../testing/test-helpers';

describe('IdlePreloading', () => {
  function strategy() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const preloading = TestBed.inject(IdlePreloading);
    // The first screen is up and every moment is quiet.
    (preloading as unknown as { tail: Promise<unknown> }).tail = Promise.resolve();
    // Resolves at once, so only the queue itself can hold a load back.
    preloading.quietMoment = async () => undefined;
    return preloading;
  }

  it('loads one module at a time, in the order asked, going on after a failed one', async () => {
    const preloading = strategy();
    const started: string[] = [];
    const loads = new Map<string, Subject<unknown>>();
    const loader = (name: string) => (): Observable<unknown> => {
      started.push(name);
      if (name === 'broken') return throwError(() => new Error('chunk missing'));
      const s = new Subject<unknown>();
      loads.set(name, s);
      // The load stays open until the test completes this subject, which keeps the next module
      // waiting.
      return s;
    };
    const errors: unknown[] = [];
    // Subscribing is what takes a place in the queue, so the loop's order is the loading order.
    for (const name of ['a', 'broken', 'b']) preloading.preload({}, loader(name)).subscribe({ error: (e) => errors.push(e) });
    await flushPromises();
    expect(started).toEqual(['a']);
    loads.get('a')!.next('module a');
    // Completion, not the emitted module, frees the queue.
    loads.get('a')!.complete();
    await flushPromises();
    expect(started).toEqual(['a', 'broken', 'b']);
    // The failure reaches its own subscriber, yet "b" has started: a failed load frees the queue
    // too.
    expect(errors).toHaveLength(1);
  });

  it('waits for the first screen before loading anything', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const preloading = TestBed.inject(IdlePreloading);
    let screenUp!: () => void;
    // Held open until `screenUp` is called, standing for a first screen still loading.
    (preloading as unknown as { tail: Promise<unknown> }).tail = new Promise<void>((r) => (screenUp = r));
    preloading.quietMoment = async () => undefined;
    let loaded = 0;
    preloading.preload({}, () => new Observable((o) => (loaded++, o.complete()))).subscribe();
    await flushPromises();
    expect(loaded).toBe(0);
    screenUp();
    await flushPromises();
    expect(loaded).toBe(1);
  });
});
