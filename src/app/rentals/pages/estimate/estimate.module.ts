import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonRow,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EstimateFeedbackComponent } from '../../components/estimate-feedback/estimate-feedback.component';
import { EstimateSuccessComponent } from '../../components/estimate-success/estimate-success.component';
import { EstimatePageRoutingModule } from './estimate-routing.module';
import { EstimatePage } from './estimate.page';

/** The quotation screen and its two decision dialogs, which it opens at run time. */
@NgModule({
  imports: [
    CommonModule,
    EstimatePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonBadge,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
    IonButton,
    IonTextarea,
  ],
  declarations: [EstimatePage, EstimateFeedbackComponent, EstimateSuccessComponent],
})
export class EstimatePageModule {}
