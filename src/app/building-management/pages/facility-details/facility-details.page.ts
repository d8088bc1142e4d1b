/*
 * Loads one facility by the id in the route and supplies what the shared details screen needs for
 * it: the request, the booking form component and the form's input. Each new id is stored first
 * and then loaded, and the form receives the facility and id current at the moment it is opened. A
 * failed load is only written to the debug console here.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FacilityDetailsScreen } from '../../../features/facility/facility-details-screen';
import { BookFormInput } from '../../../features/facility/facility-types';
import { FacilityBookFormComponent } from '../../components/facility-book-form/facility-book-form.component';
import { FacilityService } from '../../services/facility.service';

/** One facility with its terms, hours and rate, and the BOOK button. */
@Component({
  selector: 'app-facility-details',
  templateUrl: './facility-details.page.html',
  styleUrls: ['./facility-details.page.scss'],
  standalone: false,
})
export class FacilityDetailsPage extends FacilityDetailsScreen implements OnInit {
  private readonly service = inject(FacilityService);
  protected readonly formComponent = FacilityBookFormComponent;

  ngOnInit(): void {
    this.subscription = this.route.paramMap.subscribe((params) => {
      const id = params.get('id') ?? '';
      // A repeated emission with the same id does not load again. While the state is still idle
      // the load runs even if the id, such as an empty one, equals the stored value.
      if (id === this.facilityId() && this.state() !== 'idle') return;
      this.facilityId.set(id);
      void this.getDacilityById();
    });
  }

  getDacilityById(): Promise<void> {
    return this.getFacility();
  }

  protected requestFacility(id: string): Observable<unknown> {
    return this.service.getFacilityById(id);
  }

  protected formOptions(): { input: BookFormInput; cssClass: string; label: string } {
    return { input: { facility: this.facility(), facilityId: this.facilityId() }, cssClass: 'facility-booking-modal-css', label: 'Select Booking slot' };
  }

  protected fetchFailed(error: unknown): void {
    console.debug('facility not loaded', error);
  }
}
