/*
 * Gives the shared poll screen what is particular to building management: label and formats, a few
 * switches, the service that takes the poll and the event tracked when it is refused. The form and
 * the record come from `CreatePollScreen`, which reaches this class through `send` and `failed`.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerRecord } from '../../../common-services/http/api-types';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { CreatePollScreen } from '../../../features/notices/create-poll-screen';
import { NoticeService } from '../../services/notice.service';

/** The poll dialog of building management, in English. */
@Component({
  selector: 'app-create-poll-modal',
  templateUrl: '../../../features/notices/templates/create-poll-modal.component.html',
  styleUrls: ['./create-poll-modal.component.scss'],
  standalone: false,
})
export class CreatePollModalComponent extends CreatePollScreen {
  private readonly notices = inject(NoticeService);
  protected readonly mode = 'building';
  readonly dateFormat = 'DD MMM YYYY';
  readonly timeFormat = 'h:mm a';
  readonly hourCycle = 'h12';
  readonly expireLabel = 'This poll will expire at?';
  readonly rtl = false;
  protected readonly refusedDismissMs = 200;
  protected readonly waitBeforeSuccess = false;
  /**
   * With false, blank choices are left out of the record: A, B and D are sent without a `choice3`.
   */
  protected readonly allChoices = false;

  /**
   * The key is itself the text to show, so it is returned without a lookup.
   */
  t(key: string): string {
    return key;
  }

  protected send(record: ServerRecord): Observable<unknown> {
    return this.notices.createPoll(record);
  }

  protected failed(failure: RequestFailure, record: ServerRecord): void {
    this.analytics.track('building-management create poll Service error', { error: failure, id: record });
  }
}
