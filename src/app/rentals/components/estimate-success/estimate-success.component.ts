import { Component, inject } from '@angular/core';
import { EstimateApproveDialog } from '../../../features/tickets/estimate-decision-dialog';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { EstimateService } from '../../services/estimate.service';

/** The approve dialog of a quotation; its two buttons are translated, its question stays English. */
@Component({
  selector: 'app-estimate-success',
  templateUrl: './estimate-success.component.html',
  styleUrls: ['../estimate-feedback/estimate-feedback.component.scss'],
  standalone: false,
})
export class EstimateSuccessComponent extends EstimateApproveDialog {
  protected readonly estimates = inject(EstimateService);
  readonly t = injectTexts();
}
