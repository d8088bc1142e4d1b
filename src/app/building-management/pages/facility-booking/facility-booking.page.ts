import { Component, OnInit, computed, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FacilityListScreen, ListRead, readBuildingList } from '../../../features/facility/facility-list-screen';
import { readBuildingListRoute } from '../../../features/facility/facility-rules';
import { formatRecordDate } from '../../../features/home/home-replies';
import { FacilityService } from '../../services/facility.service';

/** The project's facilities with a search field, and the resident's bookings. */
@Component({
  selector: 'app-facility-booking',
  templateUrl: './facility-booking.page.html',
  styleUrls: ['./facility-booking.page.scss'],
  standalone: false,
})
export class FacilityBookingPage extends FacilityListScreen implements OnInit {
  private readonly service = inject(FacilityService);
  private loads = 0;
  private readonly running = new Set<number>();
  readonly formatDate = formatRecordDate;
  /** The spinner of the segment shown stands while its latest load runs. */
  readonly loading = computed(() =>
    this.selector() === 'BOOKING' ? this.bookingList.state() === 'loading' : this.facilityList.state() === 'loading',
  );

  ngOnInit(): void {
    // The segment does not report a value set here, so the screen loads the segment its route selects.
    this.routeSubscription = this.route.paramMap.subscribe((params) => this.select(readBuildingListRoute(params.get('flag'))));
  }

  openFacility(facility: { _id?: string }): void {
    if (!facility._id) return;
    void this.nav.navigateForward(['/building-management-facility-details', facility._id]);
  }

  protected fetchFacilities(text: string, projectId: string): Observable<unknown> {
    return this.service.getFacilities(text, projectId);
  }

  protected fetchBookings(): Observable<unknown> {
    return this.service.getFacilityBookings();
  }

  protected readList(reply: unknown): ListRead {
    return readBuildingList(reply);
  }

  protected beginLoad(): () => void {
    const id = ++this.loads;
    this.running.add(id);
    return () => this.running.delete(id);
  }
}
