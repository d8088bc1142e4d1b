import { Component, inject } from '@angular/core';
import { EstimateRejectDialog } from '../../../features/tickets/estimate-decision-dialog';
import { EstimateService } from '../../services/estimate.service';

/**
 * The reject dialog of a quotation, with an optional reason. A failed
 * request keeps the dialog open with the reason typed, so it can be sent again.
 */
@Component({
  selector: 'app-estimate-feedback',
  templateUrl: '../../../features/tickets/templates/estimate-feedback.component.html',
  styleUrls: ['./estimate-feedback.component.scss'],
  standalone: false,
})
export class EstimateFeedbackComponent extends EstimateRejectDialog {
  protected readonly estimates = inject(EstimateService);
}
