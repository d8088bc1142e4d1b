import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { isPlainObject } from '../../common-services/util/safe-json';
import { bookingFacilityName, statusClass } from './facility-rules';
import { Facility, FacilityBooking, FacilitySegment, LoadState } from './facility-types';

/** Shown in place of a list whose load failed. */
export const LIST_FAILED = 'The list could not be loaded, please try again';

/** The rows of a list reply and whether the server counted none, or null for another shape. */
export type ListRead = { rows: Record<string, unknown>[]; empty: boolean } | null;

/** What one list segment shows. */
class ListLoad<T> {
  readonly rows = signal<T[]>([]);
  readonly state = signal<LoadState>('idle');
  /** The latest reply counted no record. */
  readonly empty = signal(false);
  private generation = 0;

  /** Runs a load; only the reply to the latest one is applied. */
  async run(fetch: () => Promise<unknown>, read: (reply: unknown) => ListRead): Promise<void> {
    const mine = ++this.generation;
    this.state.set('loading');
    this.empty.set(false);
    let list: ListRead = null;
    try {
      list = read(await fetch());
    } catch (e) {
      console.debug('list load failed', e);
    }
    if (mine !== this.generation) return;
    if (!list) {
      this.state.set('failed');
      return;
    }
    this.rows.set(list.rows as T[]);
    this.empty.set(list.empty);
    this.state.set('loaded');
  }
}

/**
 * The facilities of the active project with their search, and the user's
 * bookings, in two segments. Both modes build on it; each gives its
 * requests, its reply shape, its loading display and how it reads its route.
 */
@Directive()
export abstract class FacilityListScreen implements OnDestroy {
  protected readonly nav = inject(NavController);
  protected readonly route = inject(ActivatedRoute);
  readonly alerts = inject(AlertserviceService);

  /** The segment shown; none until the route has been applied. */
  readonly selector = signal<FacilitySegment | undefined>(undefined);
  readonly facilityList = new ListLoad<Facility>();
  readonly bookingList = new ListLoad<FacilityBooking>();
  readonly searchText = signal('');
  readonly statusClass = statusClass;
  readonly facilityName = bookingFacilityName;
  readonly listFailed = LIST_FAILED;
  protected routeSubscription?: Subscription;

  protected abstract fetchFacilities(text: string, projectId: string): Observable<unknown>;
  protected abstract fetchBookings(): Observable<unknown>;
  protected abstract readList(reply: unknown): ListRead;
  /** Shows the mode's loading display for one load; the answer ends it. */
  protected abstract beginLoad(): () => void;

  ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
  }

  /** A segment chosen by a tap or by the route; choosing the one shown loads nothing. */
  select(segment: FacilitySegment): void {
    if (segment === this.selector()) return;
    this.selector.set(segment);
    if (segment === 'FACILITIES') void this.getFacilities();
    else void this.getFacilityBookings();
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'FACILITIES' || value === 'BOOKING') this.select(value);
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText.set(value ?? '');
    void this.searchFacilities();
  }

  /** Empties the facility list and loads it for the text the search field shows. */
  getFacilities(): Promise<void> {
    this.facilityList.rows.set([]);
    return this.searchFacilities();
  }

  /** Loads the facilities matching the search field's text; the rows stay until the reply. */
  searchFacilities(): Promise<void> {
    const text = this.searchText();
    return this.withLoading(() =>
      this.facilityList.run(async () => {
        const projectId = await this.alerts.getDataFromLoaclStorage('projectId').catch(() => null);
        return firstValueFrom(this.fetchFacilities(text, projectId === null || projectId === undefined ? '' : String(projectId)));
      }, (reply) => this.readList(reply)),
    );
  }

  getFacilityBookings(): Promise<void> {
    return this.withLoading(() => this.bookingList.run(() => firstValueFrom(this.fetchBookings()), (reply) => this.readList(reply)));
  }

  private async withLoading(load: () => Promise<void>): Promise<void> {
    const end = this.beginLoad();
    try {
      await load();
    } finally {
      end();
    }
  }

  /** The empty text shows only after a successful reply that counted nothing. */
  showsNoFacilities(): boolean {
    return this.facilityList.state() === 'loaded' && this.facilityList.empty() && this.facilityList.rows().length === 0;
  }

  showsNoBookings(): boolean {
    return this.bookingList.state() === 'loaded' && this.bookingList.empty() && this.bookingList.rows().length === 0;
  }
}

/** A building-management unpaged list: `data` is the array. */
export function readBuildingList(reply: unknown): ListRead {
  if (!isPlainObject(reply) || !Array.isArray(reply['data'])) return null;
  const rows = reply['data'].filter(isPlainObject);
  return { rows, empty: rows.length === 0 };
}
