import {
  add,
  camera,
  chatbubblesOutline,
  checkmark,
  close,
  closeCircle,
  cloudUploadOutline,
  eyeOutline,
  heartOutline,
  images,
  send,
  trash,
} from 'ionicons/icons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PagedScrollDirective } from '../../common-services/paging/paged-scroll';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The Ionic components of the notice board and its two dialogs. */
export const NOTICE_BOARD_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonButton,
  IonTitle,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonContent,
  IonCard,
  IonCardContent,
  IonBadge,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  // Binds the infinite scroll to its paged list.
  PagedScrollDirective,
  IonFab,
  IonFabButton,
  IonList,
  IonItem,
  IonItemDivider,
  IonInput,
  IonTextarea,
  IonFooter,
  IonGrid,
  IonRow,
  IonCol,
  IonDatetime,
  IonDatetimeButton,
  IonModal,
] as const;

/** The project search. */
export const PROJECT_SEARCH_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonSearchbar,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonRadioGroup,
  IonRadio,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  // Binds the infinite scroll to its paged list.
  PagedScrollDirective,
] as const;

/** The static create-poll page. */
export const CREATE_POLL_PAGE_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  IonGrid,
  IonRow,
  IonCol,
  IonFooter,
  IonButton,
] as const;

/** The icons of the board and its dialogs, by the names the templates use. */
export const NOTICE_BOARD_ICONS = {
  add,
  camera,
  'chatbubbles-outline': chatbubblesOutline,
  checkmark,
  close,
  'close-circle': closeCircle,
  'cloud-upload-outline': cloudUploadOutline,
  'eye-outline': eyeOutline,
  'heart-outline': heartOutline,
  images,
  send,
  trash,
};

/** The notice details screen. */
export const NOTICE_DETAILS_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonCard,
  IonCardContent,
  IonBadge,
  IonIcon,
  IonFooter,
  IonInput,
  IonButton,
] as const;

/** The discussion mock-up. */
export const DISCUSSION_IONIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonBadge,
  IonIcon,
  IonFooter,
  IonInput,
  IonButton,
] as const;
