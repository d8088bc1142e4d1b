/*
 * Fits the shared quotation screen to rentals by supplying its home route, labels, dialogs and the
 * request for one estimate, which the base class reaches through inheritance.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EstimateScreen } from '../../../features/tickets/estimate-screen';
import { EstimateFeedbackComponent } from '../../components/estimate-feedback/estimate-feedback.component';
import { EstimateSuccessComponent } from '../../components/estimate-success/estimate-success.component';
import { EstimateService } from '../../services/estimate.service';

/** The quotation screen of rentals. Its texts stay English in every language. */
@Component({
  selector: 'app-estimate',
  templateUrl: '../../../features/tickets/templates/estimate.page.html',
  styleUrls: ['./estimate.page.scss'],
  standalone: false,
})
export class EstimatePage extends EstimateScreen {
  private readonly estimates = inject(EstimateService);
  readonly home = '/rentals-Home';
  /**
   * The trailing space separates the label from the date, as in "Raised on: Dec 12 2026".
   */
  readonly raisedOnLabel = 'Raised on: ';
  readonly totalLabel = 'TOTAL AMOUNT';
  /**
   * Holds the class, not an instance; the modal controller receives it as the component to create.
   */
  protected readonly rejectDialog = EstimateFeedbackComponent;
  protected readonly approveDialog = EstimateSuccessComponent;

  protected getEstimateById(id: string): Observable<unknown> {
    return this.estimates.getEstimateById(id);
  }
}
