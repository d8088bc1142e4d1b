import { NgModule } from '@angular/core';
import { InitialsAvatarComponent } from './initials-avatar.component';

/** The initials avatar alone, for screens that draw no home widget. */
@NgModule({
  declarations: [InitialsAvatarComponent],
  exports: [InitialsAvatarComponent],
})
export class InitialsAvatarModule {}
