import { Observable, ReplaySubject } from 'rxjs';
import { InAppBrowserError, InAppBrowserEvent } from './in-app-browser';

/** An in-app browser that records what it opens and closes pages when the test says so. */
export class FakeInAppBrowser {
  readonly opened: { url: string; target: string; options: string }[] = [];
  /** When set, the next opens fail as a refused window. */
  refuse = false;
  private readonly pages: ReplaySubject<InAppBrowserEvent>[] = [];

  open(url: string, target = '_blank', options = ''): Observable<InAppBrowserEvent> {
    const events = new ReplaySubject<InAppBrowserEvent>(1);
    this.opened.push({ url, target, options });
    if (this.refuse) events.error(new InAppBrowserError('refused', 'refused'));
    else this.pages.push(events);
    return events.asObservable();
  }

  /** The user closes the page opened last. */
  closeLast(): void {
    const page = this.pages.pop();
    page?.next('exit');
    page?.complete();
  }

  async close(): Promise<void> {
    this.closeLast();
  }
}
