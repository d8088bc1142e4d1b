import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { InitialsAvatarModule } from '../../common-component/initials-avatar/initials-avatar.module';
import { NoticeCardComponent } from './notice-card.component';

/** The widgets both home screens draw: the initials avatar and the notice card. */
@NgModule({
  imports: [IonCard, IonCardContent, InitialsAvatarModule],
  declarations: [NoticeCardComponent],
  exports: [InitialsAvatarModule, NoticeCardComponent],
})
export class HomeWidgetsModule {}
