import { Directive, ElementRef, HostListener, Input, inject, output } from '@angular/core';
import { ScrollRequest } from './paged-list';

/** What the binding uses of an `ion-infinite-scroll`. */
export interface InfiniteScrollTarget {
  disabled: boolean;
  complete(): void | Promise<void>;
}

/**
 * The state between an infinite scroll and the pages it asks for.
 *
 * Ionic's infinite scroll fires once, then waits for `complete()` before it
 * fires again. Disabling it while it waits drops its loading state but keeps
 * its mark of having fired, so a `complete()` that comes later (the reply of a
 * page left behind by a segment change, a new filter or a reload) finds it no
 * longer loading and does nothing: the scroll never fires again. Hence:
 * - pausing the scroll first completes the request still on its way;
 * - each request completes the scroll once, and only while it is the latest,
 *   so a late reply can neither spend nor cut short a newer request.
 */
export class ScrollGate {
  private pending?: object;

  constructor(private readonly target: () => InfiniteScrollTarget | undefined) {}

  /** The scroll fired: the request to hand to `PagedList.more`. */
  request(): ScrollRequest {
    const token = {};
    this.pending = token;
    return { target: { complete: () => this.complete(token) } };
  }

  /** Pauses (a first page on its way, every page in) or resumes the scroll. */
  pause(paused: boolean): void {
    if (paused && this.pending) void this.complete(this.pending);
    const target = this.target();
    if (target && target.disabled !== paused) target.disabled = paused;
  }

  private async complete(token: object): Promise<void> {
    if (this.pending !== token) return;
    this.pending = undefined;
    await this.target()?.complete();
  }
}

/**
 * Binds an `ion-infinite-scroll` to a paged list: `[appPagedScroll]` pauses
 * it (in place of `disabled`, which this binding owns), and `(pagedMore)`
 * gives the request for the next page, to hand to `PagedList.more`. However a
 * page ends (loaded, failed, or dropped for a newer list) the scroll can fire
 * again.
 */
@Directive({ selector: 'ion-infinite-scroll[appPagedScroll]' })
export class PagedScrollDirective {
  private readonly host = inject<ElementRef<InfiniteScrollTarget>>(ElementRef);
  private readonly gate = new ScrollGate(() => this.host.nativeElement);

  /** The next page is asked for. */
  readonly pagedMore = output<ScrollRequest>();

  /** True while the scroll must not ask: a first page is on its way, or every page is in. */
  @Input({ required: true })
  set appPagedScroll(paused: boolean) {
    this.gate.pause(paused);
  }

  @HostListener('ionInfinite')
  protected fired(): void {
    this.pagedMore.emit(this.gate.request());
  }
}
