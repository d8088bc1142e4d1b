import { DecimalPipe, registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeAr from '@angular/common/locales/ar';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ImageSliderComponent } from './common-component/image-slider/image-slider.component';
import { LanguageComponent } from './common-component/language/language.component';
import { OrgModalComponent } from './common-component/org-modal/org-modal.component';
import { PictureComponent } from './common-component/picture/picture.component';
import { BuildingManagementModule } from './building-management/building-management.module';
import { AppSettings } from './constants/AppSettings';
import { CountrycodemodalComponent } from './login/countrycodemodal/countrycodemodal.component';
import { FilterPipe } from './login/countrycodemodal/Filter.pipe';
import { IonicKeyValueStore } from './platform/ionic-key-value-store';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { RentalsManagementModule } from './rentals/rental-management.module';

// Arabic number data, used by the money format of the Kuwaiti build.
registerLocaleData(localeAr, 'ar');

/** Translation tables are read from "./assets/i18n/<code>.json". */
export function HttpLoaderFactory() {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}

@NgModule({
  declarations: [
    AppComponent,
    OrgModalComponent,
    CountrycodemodalComponent,
    FilterPipe,
    LanguageComponent,
    PictureComponent,
    ImageSliderComponent,
  ],
  imports: [
    FormsModule,
    BrowserModule,
    IonicStorageModule.forRoot(),
    AppRoutingModule,
    BuildingManagementModule,
    RentalsManagementModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    // The shared dialogs.
    IonButtons,
    IonButton,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonSearchbar,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // The root screen sets the default and current languages.
    provideTranslateService({ loader: HttpLoaderFactory() }),
    provideIonicAngular({ mode: 'md', rippleEffect: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: KEY_VALUE_STORE, useClass: IonicKeyValueStore },
    AppSettings,
    DecimalPipe,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
