/*
 * Bundles the rentals home page with the chooser and card it declares, and brings in the shared
 * home widgets and Ionic parts. Constructing the module registers the icons.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { caretDown, chatbubbles, chevronBack, chevronDown, chevronForward, location } from 'ionicons/icons';
import { HOME_IONIC_IMPORTS } from '../../../features/home/home-ionic-imports';
import { HomeWidgetsModule } from '../../../features/home/home-widgets.module';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { ReusableCardComponent } from '../../components/reusable-card/reusable-card.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/** The rentals home with the raise-ticket chooser it opens, and the reusable card. */
@NgModule({
  imports: [
    HomePageRoutingModule,
    HomeWidgetsModule,
    ...HOME_IONIC_IMPORTS,
  ],
  declarations: [HomePage, ReusableCardComponent, RaiseTicketModalComponent],
})
export class HomePageModule {
  constructor() {
    // The keys become the names that ion-icon looks up; Ionicons also registers the kebab-case
    // form, so chevronDown answers to chevron-down.
    addIcons({ location, chevronDown, chatbubbles, caretDown, chevronForward, chevronBack });
  }
}
