/*
 * Groups the Ionic components that the ticket screens draw with into four fixed lists, one per
 * kind of screen, meant to be taken into Angular imports. An Ionic tag comes to life in a template
 * only when its class is in that template's scope, so a tag newly used in a screen needs its class
 * in the matching list. Classes shared by several screens are repeated, so one list can change
 * without touching the others. `as const` makes the lists read-only tuples that keep each class's
 * own type.
 */
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PagedScrollDirective } from '../../common-services/paging/paged-scroll';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The Ionic components of the ticket screens that both modes use; a mode's module adds its own. */
export const RAISE_TICKET_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonListHeader,
  IonLabel,
  IonRadioGroup,
  IonRadio,
  IonItem,
  IonNote,
  IonIcon,
  IonTextarea,
  IonFooter,
  IonButton,
] as const;

/**
 * The one list with the select, for the area choice, and with the infinite scroll; the scroll's
 * content component and the paging directive have to stay beside it.
 */
export const TICKET_HISTORY_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonSelect,
  IonSelectOption,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonContent,
  IonList,
  IonItem,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  // Binds the infinite scroll to its paged list.
  PagedScrollDirective,
] as const;

/**
 * Has the segment as the history does, but no select and no infinite scroll, so nothing here
 * pages.
 */
export const TICKET_DETAILS_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonList,
  IonItem,
  IonNote,
  IonIcon,
  IonFooter,
  IonButton,
  IonTextarea,
] as const;

/**
 * The only list with the grid, row, column and badge; it has no list, item or label.
 */
export const ESTIMATE_IONIC_IMPORTS = [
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
] as const;
