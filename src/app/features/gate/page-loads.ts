import { signal } from '@angular/core';
import { LoadingService } from '../../common-services/loading/loading';
import { LoadOutcome, PagedList, ScrollRequest } from '../../common-services/paging/paged-list';

const DISMISS_DELAY_MS = 200;

/**
 * The page loads of a gate list: a first page under a loading indicator
 * (dismissed 200 ms after its reply, whatever became of it) and the next
 * pages for the infinite scroll, which waits while a first page is on its way.
 */
export class PageLoads<T> {
  readonly loadingFirst = signal(false);
  private firstLoads = 0;

  constructor(
    private readonly list: () => PagedList<T>,
    private readonly loading: LoadingService,
  ) {}

  async first(): Promise<LoadOutcome> {
    const mine = ++this.firstLoads;
    this.loadingFirst.set(true);
    const list = this.list();
    const reply = list.reload();
    const indicator = await this.loading.show();
    const outcome = await reply;
    void indicator.dismiss(DISMISS_DELAY_MS);
    if (mine === this.firstLoads) this.loadingFirst.set(false);
    // The indicator came first: a filter changed meanwhile makes this load stale.
    return list.current(outcome);
  }

  more(scroll: ScrollRequest): Promise<LoadOutcome> {
    return this.list().more(scroll);
  }
}
