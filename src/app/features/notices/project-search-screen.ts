/*
 * Loads a server's projects page by page for a search text and hands over the one the user picks.
 * Subclasses supply the request, the fallback route, the dismissal delay and the hooks for entry
 * and failures. Typing stores the text and starts a new first page, while scrolling asks for the
 * next one. The request reads the stored text when it is made, so the text must be set before a
 * load starts. A pick is likewise stored before closing, because closing reads it from there.
 */
import { Directive, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, map } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { ProjectRequests } from '../../common-services/api/project-requests';
import { RequestFailure } from '../../common-services/http/request-failure';
import { LoadingService } from '../../common-services/loading/loading';
import { LoadOutcome, PagedList, ScrollRequest } from '../../common-services/paging/paged-list';
import { goBackOr } from '../tickets/screen-exit';
import { isPlainObject } from '../../common-services/util/safe-json';
import { failureText } from './notice-rules';
import { PickedProject } from './notice-types';

export const PROJECT_PAGE_SIZE = 10;

export interface Project {
  _id: string;
  name?: string;
}

/** The project search reply in the paged-list form: `searchResult` as the page. */
export function asProjectPage(reply: unknown): unknown {
  // A reply that is no object, or whose `data` is none, is read as an empty record, so both fields
  // come out undefined instead of the lookup throwing.
  const data = isPlainObject(reply) && isPlainObject(reply['data']) ? reply['data'] : {};
  return { data: { data: data['searchResult'], query: data['query'] } };
}

/**
 * Picks one project of the server by its name, ten at a time. Presented as a
 * dialog it hands the pick back; opened by its route, a pick and the close
 * button go back (or home).
 */
@Directive()
export abstract class ProjectSearchScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly modals = inject(ModalController);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);
  private readonly host = inject(ElementRef<HTMLElement>);

  protected abstract readonly projects$: ProjectRequests;
  protected abstract readonly homeRoute: string;
  protected abstract readonly slowDismissMs: number;
  protected abstract entryEvent(userId: unknown): void;
  protected abstract failed(failure: RequestFailure): void;

  /** The opener's project. */
  @Input() id?: string;
  @Input() name?: string;

  readonly searchText = signal('');
  readonly selectedProject = signal<PickedProject>({});
  readonly loadingFirst = signal(false);
  /**
   * Number of the newest first-page load; an older load compares its own number with it to see
   * that it has been overtaken.
   */
  private firstLoads = 0;

  readonly projects = new PagedList<Project>('building', PROJECT_PAGE_SIZE, (skip) => this.fetch(skip));

  private fetch(skip: number): Observable<unknown> {
    return this.projects$.getProjects({ searchText: this.searchText(), skip }).pipe(map(asProjectPage));
  }

  filterData(): { searchText: string } {
    return { searchText: this.searchText() };
  }

  async ngOnInit(): Promise<void> {
    // An empty id counts as no preselection; the name may still be undefined beside a valid id.
    if (typeof this.id === 'string' && this.id !== '') this.selectedProject.set({ ticketBelongsToRefId: this.id, ticketBelongsToName: this.name });
    // A failed storage read becomes null, so the entry event and the first search still happen.
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.entryEvent(userId);
    void this.searchProject('');
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A cleared or missing value becomes the empty text, the same state the screen starts with.
    this.searchText.set(typeof value === 'string' ? value : '');
    this.resetFilterAndSearch();
  }

  resetFilterAndSearch(): void {
    void this.searchProject('');
  }

  async searchProject(event: ScrollRequest | ''): Promise<void> {
    // The empty string is falsy and means a new first page; a scroll request is an object and asks
    // for the following page without the loading indicator.
    if (event) {
      await this.report(await this.projects.more(event));
      return;
    }
    // With two quick searches the first holds 1 and the second 2. When the first finishes, 1 is
    // not 2, so `loadingFirst` stays true until the second is done.
    const mine = ++this.firstLoads;
    this.loadingFirst.set(true);
    // The request starts before the indicator is awaited, so showing the overlay does not delay
    // it.
    const reply = this.projects.reload();
    const loading = await this.loading.show();
    const outcome = await reply;
    if (mine === this.firstLoads) this.loadingFirst.set(false);
    // A delayed dismissal is not awaited, so a failure is reported without waiting for the delay;
    // with a delay of 0 the indicator is dismissed first.
    if (this.slowDismissMs) void loading.dismiss(this.slowDismissMs);
    else await loading.dismiss();
    await this.report(this.projects.current(outcome));
  }

  private async report(outcome: LoadOutcome): Promise<void> {
    if (outcome.kind !== 'failed') return;
    this.failed(outcome.failure);
    await this.alerts.presentAlert('', failureText(outcome.failure));
  }

  selectProject(project: Project): void {
    this.selectedProject.set({ ticketBelongsToName: project.name, ticketBelongsToRefId: project._id });
    void this.closeModal(true);
  }

  private get inDialog(): boolean {
    // Looked up in the DOM at the moment of closing, since the same class serves both as a dialog
    // and as a routed page.
    return !!(this.host.nativeElement as HTMLElement).closest?.('ion-modal');
  }

  async closeModal(sendData: boolean): Promise<void> {
    if (!this.inDialog) {
      await goBackOr(this.nav, this.homeRoute);
      return;
    }
    if (sendData) await this.modals.dismiss(this.selectedProject());
    else await this.modals.dismiss();
  }
}
