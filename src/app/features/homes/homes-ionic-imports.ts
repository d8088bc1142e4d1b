import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

const BAR = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent] as const;

/** The Ionic parts of the select-home screen of either mode. */
export const SELECT_HOME_IONIC_IMPORTS = [...BAR, IonRadioGroup, IonRadio, IonItem] as const;

/** The Ionic parts of the add-owner-or-tenant screen of either mode. */
export const ADD_OWNER_TENANT_IONIC_IMPORTS = [...BAR, IonList, IonItem, IonInput, IonGrid, IonRow, IonCol, IonFooter, IonButton] as const;

/** The Ionic parts of the profile screen of either mode. */
export const PROFILE_IONIC_IMPORTS = [...BAR, IonList, IonListHeader, IonLabel, IonItem, IonGrid, IonRow, IonCol] as const;
