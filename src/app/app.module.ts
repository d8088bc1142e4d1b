import { DecimalPipe, registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeAr from '@angular/common/locales/ar';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonRadio,
  IonRadioGroup,
  IonRouterOutlet,
  IonSearchbar,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';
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
