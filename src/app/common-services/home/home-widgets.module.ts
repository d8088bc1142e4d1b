import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { InitialsAvatarComponent } from './initials-avatar.component';
import { NoticeCardComponent } from './notice-card.component';

/** The widgets both home screens draw: the initials avatar and the notice card. */
@NgModule({
  imports: [IonCard, IonCardContent],
  declarations: [InitialsAvatarComponent, NoticeCardComponent],
  exports: [InitialsAvatarComponent, NoticeCardComponent],
})
export class HomeWidgetsModule {}
