import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AddUserComponent } from '../common-component/add-user/add-user.component';
import { NeedHelpComponent } from '../common-component/need-help/need-help.component';
import { SelectOrganizationComponent } from '../common-component/select-organization/select-organization.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The login screen with the three dialogs it opens at run time: the product
 * pop-over, the help request form and the user-approval request form. The
 * key-value store is the app-wide one of the root module.
 */
@NgModule({
  imports: [
    FormsModule,
    LoginPageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonLabel,
    IonListHeader,
    IonText,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonCard,
    IonCardContent,
    IonFooter,
  ],
  declarations: [LoginPage, AddUserComponent, SelectOrganizationComponent, NeedHelpComponent],
})
export class LoginPageModule {
  constructor() {
    addIcons({ caretDown });
  }
}
