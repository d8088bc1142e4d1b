import { Component, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { EstimateDecisionDialog, EstimateUpdateRequest } from '../../../common-services/tickets/estimate-decision-dialog';
import { EstimateService } from '../../services/estimate.service';

/**
 * The reject dialog of a quotation, with an optional reason. A failed
 * request keeps the dialog open with the reason typed, so it can be sent again.
 */
@Component({
  selector: 'app-estimate-feedback',
  templateUrl: './estimate-feedback.component.html',
  styleUrls: ['./estimate-feedback.component.scss'],
  standalone: false,
})
export class EstimateFeedbackComponent extends EstimateDecisionDialog {
  private readonly estimates = inject(EstimateService);
  readonly notes = signal('');

  protected updateById(estimateId: string, body: EstimateUpdateRequest): Observable<unknown> {
    return this.estimates.updateById(estimateId, body);
  }

  onNotes(event: Event): void {
    this.notes.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  reject(): Promise<void> {
    return this.decide('rejected', this.notes(), true);
  }
}
