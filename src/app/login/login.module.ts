import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonText,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular';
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
