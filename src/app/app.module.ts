import { DecimalPipe, registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeAr from '@angular/common/locales/ar';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ScreenPerRecordDirective, ScreenRouteStrategy } from './common-services/navigation/screen-per-record';
import { BuildingManagementModule } from './building-management/building-management.module';
import { AppSettings } from './constants/AppSettings';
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
  // The side menu and the app-wide dialogs (picture viewer, slider, language,
  // organization and dial-code choosers) are in their own modules and load
  // with their first use.
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    BuildingManagementModule,
    RentalsManagementModule,
    IonApp,
    IonSplitPane,
    IonRouterOutlet,
    ScreenPerRecordDirective,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // The root screen sets the default and current languages.
    provideTranslateService({ loader: HttpLoaderFactory() }),
    provideIonicAngular({ mode: 'md', rippleEffect: false }),
    { provide: RouteReuseStrategy, useClass: ScreenRouteStrategy },
    { provide: KEY_VALUE_STORE, useClass: IonicKeyValueStore },
    AppSettings,
    DecimalPipe,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
