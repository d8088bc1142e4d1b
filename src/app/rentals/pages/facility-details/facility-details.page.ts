/*
 * Shows a single facility, service or event. On opening it takes the id and category from the
 * query and the user from storage, reports the visit and then fetches the record, from which the
 * availability rows are derived. Headings depend on the category and the bundle id, and the
 * overrides at the end supply the base class with the request, the input of the booking form and
 * the report of a failure.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ImageSliderComponent } from '../../../common-component/image-slider/image-slider.component';
import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { FacilityDetailsScreen } from '../../../features/facility/facility-details-screen';
import {
  DEFAULT_CATEGORY,
  DETAILS_TITLES,
  PEACH_BUNDLE_ID,
  availabilityOf,
  pictureTiles,
  showsBook,
  showsRate,
  titleCase,
  weekRows,
} from '../../../features/facility/facility-rules';
import { AvailableDate, BookFormInput, Facility } from '../../../features/facility/facility-types';
import { formatRecordDate } from '../../../features/home/home-replies';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { organization } from '../../../constants/organization';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FacilityBookFormComponent } from '../../components/facility-book-form/facility-book-form.component';
import { FacilityService } from '../../services/facility.service';

/** One facility, service or event with its pictures, terms, hours and rate, and the BOOK button. */
@Component({
  selector: 'app-facility-details',
  templateUrl: './facility-details.page.html',
  styleUrls: ['./facility-details.page.scss'],
  standalone: false,
})
export class FacilityDetailsPage extends FacilityDetailsScreen implements OnInit {
  private readonly service = inject(FacilityService);
  private readonly analytics = inject(ProductAnalytics);
  readonly t = injectTexts();
  protected readonly formComponent = FacilityBookFormComponent;
  /**
   * Copied once at construction, so a later change on organization does not reach a page that
   * already exists.
   */
  readonly app = organization.appBundleId;
  readonly category = signal(DEFAULT_CATEGORY);
  readonly availableDates = signal<AvailableDate[]>([]);
  readonly weekDays = signal<{ day: string; workHourStartTime?: string; workHourEndTime?: string }[]>([]);
  readonly titleCase = titleCase;
  readonly formatDate = formatRecordDate;
  readonly showsRate = showsRate;
  readonly availabilityOf = availabilityOf;
  userId: unknown = null;

  headerName(): string {
    // An unknown category falls back to the default heading, unlike the list page, which shows the
    // category's own name.
    return DETAILS_TITLES[this.category()] ?? DETAILS_TITLES[DEFAULT_CATEGORY];
  }

  termsHeading(): string {
    return this.app === PEACH_BUNDLE_ID ? 'Additional Information:' : 'Terms of service:';
  }

  bookShown(): boolean {
    return showsBook(this.app, this.facility());
  }

  files(): FileEntry[] {
    const files = this.facility().files;
    // Anything but an array gives an empty list, so tiles works from a length of 0 for a record
    // without pictures.
    return Array.isArray(files) ? files : [];
  }

  tiles() {
    return pictureTiles(this.files().length);
  }

  async ngOnInit(): Promise<void> {
    // The snapshot is read once here, so the id and category are those of the query at opening
    // time.
    const params = this.route.snapshot.queryParamMap;
    this.facilityId.set(params.get('id') ?? '');
    const category = params.get('category');
    // A missing or empty category keeps the default.
    if (category) this.category.set(category);
    this.userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    // Sent before the fetch, so the visit is recorded whether or not the record arrives; the user
    // id must be read by then.
    this.analytics.track('user entered on facility details page', { user: JSON.stringify(this.userId) });
    await this.getFacilityById();
  }

  /** The fetch, then the hour rows. */
  getFacilityById(): Promise<void> {
    return this.getFacility();
  }

  protected override loaded(facility: Facility): void {
    this.showAvailableDates(facility);
  }

  showAvailableDates(facility: Facility): void {
    // Only the signal of the matching kind is set, and another kind leaves both as they are. For
    // weekly hours with Monday and Friday available, weekRows yields those two rows.
    switch (availabilityOf(facility)) {
      case 'custom': {
        const list = facility.bookingInfo?.availableDates;
        this.availableDates.set(Array.isArray(list) ? list : []);
        break;
      }
      case 'weekly':
        this.weekDays.set(weekRows(facility));
        break;
    }
  }

  async openImage(files: FileEntry[], index: number): Promise<void> {
    // Files without an address become '' rather than being dropped. With the second of three
    // missing, index 2 still points to the third picture; filtering would shift it.
    const images = files.map((f) => String(f.aws_original_url ?? ''));
    const modal = await this.modals.create({
      component: ImageSliderComponent,
      componentProps: { images, fileShow: index },
      htmlAttributes: { 'aria-label': this.t('Picture') },
    });
    await modal.present();
  }

  protected requestFacility(id: string): Observable<unknown> {
    return this.service.getFacilityById(id);
  }

  protected formOptions(): { input: BookFormInput; label: string } {
    // Built at the time of the call, so the form gets the record and category as they stand then.
    return { input: { facility: this.facility(), facilityId: this.facilityId(), category: this.category() }, label: this.t('BOOK') };
  }

  protected fetchFailed(error: unknown): void {
    // The values are sent as JSON text, so the id f1 arrives with quotes around it.
    this.analytics.track('Error while getting facility details', {
      error: JSON.stringify(error),
      user: JSON.stringify(this.userId),
      facilityId: JSON.stringify(this.facilityId()),
    });
  }
}
