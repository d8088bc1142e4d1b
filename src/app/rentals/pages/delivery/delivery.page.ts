import { Component, inject } from '@angular/core';
import { ParcelsScreen } from '../../../common-services/gate/parcels-screen';
import { RENTALS_PARCELS } from '../../../common-services/gate/parcel-rules';
import { QRCodeComponent } from '../../components/qrcode/qrcode.component';
import { DeliveryService } from '../../services/delivery.service';

/** The home's parcels by delivery state, with the pick-up code of a waiting one. */
@Component({
  selector: 'app-delivery',
  templateUrl: '../../../common-services/gate/templates/delivery.page.html',
  styleUrls: ['./delivery.page.scss'],
  standalone: false,
})
export class DeliveryPage extends ParcelsScreen {
  private readonly deliveries = inject(DeliveryService);
  protected readonly dialect = 'rentals';
  protected readonly parcelDialect = RENTALS_PARCELS;
  protected readonly qrDialog = QRCodeComponent;
  readonly homeRoute = '/rentals-Home';

  protected search(home: string, project: string, page: number, status: string) {
    return this.deliveries.searchDelivery(home, project, page, 'createdAt', '', status, '', '');
  }

  protected entryEvent(userId: string): void {
    this.analytics.track('user entered on rental-management gate-management page', { user: userId });
  }

  protected failureEvent(failure: unknown, status: string, filterData: Record<string, number>): void {
    this.analytics.track('rentals management search visitor error', {
      error: failure,
      home: this.home,
      project: this.project,
      status,
      sortBy: 'createdAt',
      filterData,
    });
  }
}
