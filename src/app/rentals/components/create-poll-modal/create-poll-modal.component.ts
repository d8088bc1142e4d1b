/*
 * Adapts the shared poll screen to rentals: the fields set date formats, texts and switches, and
 * the rest of the behaviour is inherited from CreatePollScreen. A poll record reaches the server
 * through send, which hands back the Observable of the rentals notice service without subscribing
 * to it. A failure passed to failed goes to analytics together with the record; no message is
 * shown from here.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerRecord } from '../../../common-services/http/api-types';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { CreatePollScreen } from '../../../features/notices/create-poll-screen';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { NoticeService } from '../../services/notice.service';

/** The poll dialog of rentals, in the tenant's language. */
@Component({
  selector: 'app-create-poll-modal',
  templateUrl: '../../../features/notices/templates/create-poll-modal.component.html',
  styleUrls: ['./create-poll-modal.component.scss'],
  standalone: false,
})
export class CreatePollModalComponent extends CreatePollScreen {
  private readonly notices = inject(NoticeService);
  private readonly translate = inject(translateService);
  private readonly texts = injectTexts();
  protected readonly mode = 'rentals';
  readonly dateFormat = 'DD-MMMM-YYYY';
  readonly timeFormat = 'HH:mm';
  readonly hourCycle = 'h23';
  readonly expireLabel = 'This poll will expire at';
  protected readonly refusedDismissMs = 0;
  protected readonly waitBeforeSuccess = true;
  protected readonly allChoices = true;

  get rtl(): boolean {
    return this.translate.getCurrentDirection() === 'rtl';
  }

  t(key: string): string {
    return this.texts(key);
  }

  override async ngOnInit(): Promise<void> {
    // The read starts before the inherited setup and is awaited after it, so the two overlap. A
    // rejected read becomes null at once, so the visit is still tracked, with the user as "null",
    // and setup is not disturbed.
    const userRead = this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    await super.ngOnInit();
    this.analytics.track('User on create poll page', { user: JSON.stringify(await userRead) });
  }

  protected send(record: ServerRecord): Observable<unknown> {
    return this.notices.createPoll(record);
  }

  protected failed(failure: RequestFailure, record: ServerRecord): void {
    this.analytics.track('rentals create poll Service error', { error: JSON.stringify(failure), data: JSON.stringify(record) });
  }
}
