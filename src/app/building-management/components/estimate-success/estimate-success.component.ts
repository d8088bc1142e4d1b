import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EstimateDecisionDialog, EstimateUpdateRequest } from '../../../common-services/tickets/estimate-decision-dialog';
import { EstimateService } from '../../services/estimate.service';

/** The approve dialog of a quotation. */
@Component({
  selector: 'app-estimate-success',
  templateUrl: './estimate-success.component.html',
  styleUrls: ['../estimate-feedback/estimate-feedback.component.scss'],
  standalone: false,
})
export class EstimateSuccessComponent extends EstimateDecisionDialog {
  private readonly estimates = inject(EstimateService);

  protected updateById(estimateId: string, body: EstimateUpdateRequest): Observable<unknown> {
    return this.estimates.updateById(estimateId, body);
  }

  accept(): Promise<void> {
    return this.decide('approved', '', false);
  }
}
