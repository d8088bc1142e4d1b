/*
 * Ties the shared approve dialog to building management's `EstimateService`; its styles are those
 * of the reject dialog, so a change made there shows here too.
 */
import { Component, inject } from '@angular/core';
import { EstimateApproveDialog } from '../../../features/tickets/estimate-decision-dialog';
import { EstimateService } from '../../services/estimate.service';

/** The approve dialog of a quotation. */
@Component({
  selector: 'app-estimate-success',
  templateUrl: './estimate-success.component.html',
  styleUrls: ['../estimate-feedback/estimate-feedback.component.scss'],
  standalone: false,
})
export class EstimateSuccessComponent extends EstimateApproveDialog {
  protected readonly estimates = inject(EstimateService);
}
