/*
 * Groups Ionic's standalone components into one import list per kind of request screen, so that
 * both modes of a screen can draw on the same list. Angular treats an `ion-` tag as a component
 * only where its class is imported, so a tag newly used in a template needs its class in the
 * matching list here.
 */
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The page frame, from header to content, spread into each of the three lists below; a change here
 * reaches all of them. `as const` keeps each list a readonly tuple of the exact classes instead of
 * a widened array type.
 */
const BAR = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent] as const;

/** The Ionic parts of the contact-us screen of either mode. */
export const CONTACT_US_IONIC_IMPORTS = [...BAR, IonList, IonListHeader, IonLabel, IonRadioGroup, IonRadio, IonItem, IonTextarea, IonButton] as const;

/** The Ionic parts of the exit request screen of either mode. */
export const EXIT_REQUEST_IONIC_IMPORTS = [...BAR, IonList, IonItem, IonSelect, IonSelectOption, IonTextarea, IonFooter, IonButton] as const;

/** The Ionic parts of the rent-and-sell screens and the home picker. */
export const RENT_AND_SELL_IONIC_IMPORTS = [
  ...BAR,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonRadioGroup,
  IonRadio,
  IonCard,
  IonGrid,
  IonRow,
  IonCol,
  IonToggle,
  IonFooter,
  IonButton,
  IonIcon,
] as const;
