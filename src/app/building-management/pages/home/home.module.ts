/*
 * Brings together the home page, its route, the shared home widgets and the components declared
 * beside it, and registers the icons they can use by name.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { briefcaseOutline, chatbubbles, checkmarkCircleOutline, chevronDown, close, location } from 'ionicons/icons';
import { HOME_IONIC_IMPORTS } from '../../../features/home/home-ionic-imports';
import { HomeWidgetsModule } from '../../../features/home/home-widgets.module';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { ReusableCardComponent } from '../../components/reusable-card/reusable-card.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { ParcelAlertComponent } from './parcel-alert.component';

/**
 * The building-management home with the dialogs it opens: the raise-ticket
 * chooser and the parcel alert; and the reusable card.
 */
@NgModule({
  imports: [
    HomePageRoutingModule,
    HomeWidgetsModule,
    ...HOME_IONIC_IMPORTS,
  ],
  declarations: [HomePage, ReusableCardComponent, RaiseTicketModalComponent, ParcelAlertComponent],
})
export class HomePageModule {
  constructor() {
    // Runs when the module is created, before its components render. An icon newly used by name in
    // these templates has to be added here too, unless another part of the app registers it.
    addIcons({ location, chevronDown, chatbubbles, briefcaseOutline, checkmarkCircleOutline, close });
  }
}
