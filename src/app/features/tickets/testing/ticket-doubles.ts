import { ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-overlays';

/**
 * A service operation whose replies the test hands out one by one: each call
 * records its arguments and answers with its own pending reply.
 */
export class Calls<A extends unknown[] = unknown[]> {
  readonly args: A[] = [];
  private readonly pending: Subject<unknown>[] = [];

  readonly fn = (...args: A): Observable<never> => {
    this.args.push(args);
    const reply = new Subject<unknown>();
    this.pending.push(reply);
    return reply.asObservable() as Observable<never>;
  };

  get count(): number {
    return this.args.length;
  }

  /** Answers call `i` (the latest by default). */
  reply(value: unknown, i = this.pending.length - 1): void {
    const reply = this.pending[i];
    if (!reply) throw new Error(`no call ${i}`);
    reply.next(value);
    reply.complete();
  }

  fail(error: unknown = { status: 500, error: { message: 'boom' }, message: 'Http failure' }, i = this.pending.length - 1): void {
    const reply = this.pending[i];
    if (!reply) throw new Error(`no call ${i}`);
    reply.error(error);
  }
}

/** The route of a screen: path parameters fixed, query parameters delivered by the test. */
export function fakeRoute(params: Record<string, string> = {}, query: Record<string, string> = {}) {
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  return {
    snapshot: { paramMap: convertToParamMap(params), queryParamMap: queryParamMap.value },
    paramMap: new BehaviorSubject<ParamMap>(convertToParamMap(params)),
    queryParamMap,
    deliver(next: Record<string, string>) {
      queryParamMap.next(convertToParamMap(next));
    },
  };
}

/** Navigation that also records going back, with no screen to go back to. */
export class FakeNav extends FakeNavController {
  pops = 0;
  pop = async () => {
    this.pops++;
    return false;
  };
}
