import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EstimateDecisionDialog, EstimateUpdateRequest } from '../../../common-services/tickets/estimate-decision-dialog';
import { injectTexts } from '../../../login/translate-text';
import { EstimateService } from '../../services/estimate.service';

/** The approve dialog of a quotation; its two buttons are translated, its question stays English. */
@Component({
  selector: 'app-estimate-success',
  templateUrl: './estimate-success.component.html',
  styleUrls: ['../estimate-feedback/estimate-feedback.component.scss'],
  standalone: false,
})
export class EstimateSuccessComponent extends EstimateDecisionDialog {
  private readonly estimates = inject(EstimateService);
  readonly t = injectTexts();

  protected updateById(estimateId: string, body: EstimateUpdateRequest): Observable<unknown> {
    return this.estimates.updateById(estimateId, body);
  }

  accept(): Promise<void> {
    return this.decide('approved', '', false);
  }
}
