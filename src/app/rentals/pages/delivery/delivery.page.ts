/*
 * Fits the shared parcels screen to the rentals side. The base class is given its request, parcel
 * rules, QR dialog and event names by this subclass, which holds no list state of its own.
 */
import { Component, inject } from '@angular/core';
import { ParcelsScreen } from '../../../features/gate/parcels-screen';
import { RENTALS_PARCELS } from '../../../features/gate/parcel-rules';
import { QRCodeComponent } from '../../components/qrcode/qrcode.component';
import { DeliveryService } from '../../services/delivery.service';

/** The home's parcels by delivery state, with the pick-up code of a waiting one. */
@Component({
  selector: 'app-delivery',
  templateUrl: '../../../features/gate/templates/delivery.page.html',
  styleUrls: ['./delivery.page.scss'],
  standalone: false,
})
export class DeliveryPage extends ParcelsScreen {
  private readonly deliveries = inject(DeliveryService);
  /**
   * Subclass fields are assigned after the base constructor has run, so the base class can't read
   * these there.
   */
  protected readonly dialect = 'rentals';
  protected readonly parcelDialect = RENTALS_PARCELS;
  protected readonly qrDialog = QRCodeComponent;
  protected readonly eventNames = { entry: 'user entered on rental-management gate-management page', failure: 'rentals management search visitor error' };
  readonly homeRoute = '/rentals-Home';

  /**
   * Page 1 of 'delivered' goes out with `sort=-createdAt` and no search text.
   */
  protected search(home: string, project: string, page: number, status: string) {
    return this.deliveries.searchDelivery(home, project, page, 'createdAt', '', status, '', '');
  }
}
