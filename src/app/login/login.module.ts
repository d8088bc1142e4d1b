import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The login screen. The dialogs it opens (the product pop-over, the help
 * request form, the user-approval request form, the dial-code picker and the
 * language chooser) load with their first use. The key-value store is the
 * app-wide one of the root module.
 */
@NgModule({
  imports: [
    FormsModule,
    LoginPageRoutingModule,
    IonContent,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
