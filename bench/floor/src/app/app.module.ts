import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';
import { AppComponent } from './app.component';

/** The smallest Ionic Angular app of the same shape: one NgModule, one screen. */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', rippleEffect: false })],
  bootstrap: [AppComponent],
})
export class AppModule {}
