import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ESTIMATE_IONIC_IMPORTS } from '../../../features/tickets/ticket-ionic-imports';
import { EstimateFeedbackComponent } from '../../components/estimate-feedback/estimate-feedback.component';
import { EstimateSuccessComponent } from '../../components/estimate-success/estimate-success.component';
import { EstimatePageRoutingModule } from './estimate-routing.module';
import { EstimatePage } from './estimate.page';

/** The quotation screen and its two decision dialogs, which it opens at run time. */
@NgModule({
  imports: [
    CommonModule,
    EstimatePageRoutingModule,
    ...ESTIMATE_IONIC_IMPORTS,
  ],
  declarations: [EstimatePage, EstimateFeedbackComponent, EstimateSuccessComponent],
})
export class EstimatePageModule {}
