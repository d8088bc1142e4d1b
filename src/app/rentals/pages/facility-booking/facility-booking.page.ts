/*
 * Lists the facilities, services or events of a project and the tenant's bookings, in two segments
 * chosen by the route. Each route delivery becomes a category and a segment: a changed segment
 * goes through select, while a new category within the facilities segment starts its own load. The
 * remaining overrides give the base class its requests, its reading of replies and its progress
 * indicator, which differs between a search and another load.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { combineLatest } from 'rxjs';
import { Observable } from 'rxjs';
import { organization } from '../../../constants/organization';
import { FacilityListScreen, ListRead } from '../../../features/facility/facility-list-screen';
import { DEFAULT_CATEGORY, LIST_TITLES, firstSegmentLabel, readRentalsListRoute } from '../../../features/facility/facility-rules';
import { Facility } from '../../../features/facility/facility-types';
import { formatRecordDate, readRentalsList } from '../../../features/home/home-replies';
import { LoadingService } from '../../../common-services/loading/loading';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { FacilityService } from '../../services/facility.service';

const DISMISS_DELAY_MS = 200;

/** The project's facilities, services or events with a search field, and the tenant's bookings. */
@Component({
  selector: 'app-facility-booking',
  templateUrl: './facility-booking.page.html',
  styleUrls: ['./facility-booking.page.scss'],
  standalone: false,
})
export class FacilityBookingPage extends FacilityListScreen implements OnInit {
  private readonly service = inject(FacilityService);
  private readonly loadingService = inject(LoadingService);
  readonly translate = inject(translateService);
  readonly t = injectTexts();
  readonly app = organization.appBundleId;
  readonly category = signal(DEFAULT_CATEGORY);
  userId = '';
  readonly formatDate = formatRecordDate;

  get rtl(): boolean {
    return this.translate.getCurrentDirection() === 'rtl';
  }

  title(): string {
    // A category without an entry in LIST_TITLES is shown under its own name.
    return LIST_TITLES[this.category()] ?? this.category();
  }

  firstLabel(): string {
    return firstSegmentLabel(this.category());
  }

  async ngOnInit(): Promise<void> {
    // Awaited before the route subscription, because a first delivery can select the bookings, and
    // these are requested with userId.
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.userId = userId === null || userId === undefined ? '' : String(userId);
    // Every handover of the route (also a return with a new query) is applied, the segment last.
    this.routeSubscription = combineLatest([this.route.queryParamMap, this.route.paramMap]).subscribe(([query, params]) => {
      // Read before the signal is set, since the old value is needed to see whether the category
      // changed.
      const before = this.category();
      const next = readRentalsListRoute(before, { category: query.get('category'), flag: query.get('flag') }, params.get('filter'), this.app);
      // Must precede the loads below: fetchFacilities takes the category from this signal.
      this.category.set(next.category);
      if (next.selector === this.selector()) {
        // Going from Facilities to Services within this segment reloads the list, and the same
        // category again does not. In BOOKING a new category needs no request, because bookings
        // are fetched by user alone.
        if (next.category !== before && next.selector === 'FACILITIES') void this.getFacilities();
        return;
      }
      this.select(next.selector);
    });
  }

  thumbnail(facility: Facility): string | undefined {
    const first = Array.isArray(facility.files) ? facility.files[0] : undefined;
    const url = first?.aws_original_url;
    // A missing, non-text or empty address gives undefined, so the template has one case to test
    // for "no picture".
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  routeToFacilityDetails(id: string | undefined): void {
    // A row without an id cannot be fetched on the details page, so it does not navigate.
    if (!id) return;
    void this.nav.navigateForward(['rentals-facility-details'], { queryParams: { id, category: this.category() } });
  }

  protected fetchFacilities(text: string, projectId: string): Observable<unknown> {
    return this.service.getFacilities(text, projectId, this.category());
  }

  protected fetchBookings(): Observable<unknown> {
    return this.service.getFacilityBookings(this.userId);
  }

  protected readList(reply: unknown): ListRead {
    return readRentalsList(reply);
  }

  /** A search shows the spinner under its field instead of the overlay, so typing goes on while it loads. */
  readonly searching = signal(false);
  private searches = 0;
  private searchLoad = false;

  override onSearch(event: Event): void {
    // Set before the base method runs, so that the load it starts is recognised as a search in
    // beginLoad.
    this.searchLoad = true;
    super.onSearch(event);
  }

  protected beginLoad(): () => void {
    if (this.searchLoad) {
      // Cleared at once, so that the next load from a segment or route change gets the overlay
      // again.
      this.searchLoad = false;
      const mine = ++this.searches;
      this.searching.set(true);
      return () => {
        // Only the latest search may end the spinner. If 'po' is number 1 and 'pool' number 2, the
        // end of 'po' finds 1 !== 2 and leaves the spinner on until 'pool' is done.
        if (mine === this.searches) this.searching.set(false);
      };
    }
    const handle = this.loadingService.start();
    // The returned function closes over this load's own handle, so overlapping loads each dismiss
    // the one they started.
    return () => void handle.dismiss(DISMISS_DELAY_MS);
  }
}
