import type { Type } from '@angular/core';
import type { ImageSliderComponent } from './image-slider/image-slider.component';
import type { LanguageComponent } from './language/language.component';
import type { OrgModalComponent } from './org-modal/org-modal.component';
import type { PictureComponent } from './picture/picture.component';

/**
 * The app-wide dialogs, each loaded with its first use, for code that runs
 * before any screen module (the login screen and its dialogs). Screens loaded
 * on demand may import the components and their modules directly.
 */
export const rootDialogs = {
  languageChooser: (): Promise<Type<LanguageComponent>> =>
    import('./language/language.module').then((m) => m.LanguageComponent),
  organizationChooser: (): Promise<Type<OrgModalComponent>> =>
    import('./org-modal/org-modal.module').then((m) => m.OrgModalComponent),
  pictureViewer: (): Promise<Type<PictureComponent>> => import('./picture/picture.module').then((m) => m.PictureComponent),
  slider: (): Promise<Type<ImageSliderComponent>> =>
    import('./image-slider/image-slider.module').then((m) => m.ImageSliderComponent),
};
