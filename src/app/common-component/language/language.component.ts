import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertserviceService, LanguageEntry } from '../../common-services/alert/alertservice.service';
import { translateService } from '../../common-services/translate-service/translate.service';

/**
 * Pop-over listing the app's languages. Closes with the tapped language's code
 * as its data; storing and applying it is the opener's work.
 */
@Component({
  selector: 'app-language',
  templateUrl: './language.component.html',
  standalone: false,
})
export class LanguageComponent {
  readonly popOverCtrl = inject(PopoverController);
  readonly translateService = inject(translateService);
  readonly alertService = inject(AlertserviceService);

  /** The language in use, if known; its row shows selected. */
  @Input() lang?: string;

  readonly languageArray: readonly LanguageEntry[] = this.alertService.languages;

  close(locale: string): Promise<boolean> {
    return this.popOverCtrl.dismiss(locale);
  }
}
