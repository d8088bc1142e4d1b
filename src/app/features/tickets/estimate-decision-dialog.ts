import { Directive, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { EstimateRequests } from '../../common-services/api/estimate-requests';
import { LoadingService } from '../../common-services/loading/loading';
import { StorageService } from '../../common-services/storageService/storage.service';
import { InFlight } from '../../common-services/util/in-flight';

export type EstimateDecision = 'approved' | 'rejected';

/** The estimate update request, its five fields in order. */
export interface EstimateUpdateRequest {
  notes: string;
  status: EstimateDecision;
  statusChangedDate: string;
  statusChangedBy: string;
  _id: string;
}

export function estimateUpdateRequest(
  decision: EstimateDecision,
  notes: string,
  userId: string,
  estimateId: string,
  at: Date,
): EstimateUpdateRequest {
  return { notes, status: decision, statusChangedDate: at.toISOString(), statusChangedBy: userId, _id: estimateId };
}

export const DECISION_FAILED = 'Something went wrong.';

/**
 * A decision dialog of the estimate screen. It closes with true once the
 * server took the decision. The signed-in user's id is read when the dialog
 * opens and every request waits for it, so the decision always names who
 * made it; a tap while a request is under way is ignored.
 */
@Directive()
export abstract class EstimateDecisionDialog {
  protected readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);

  /** The dialog holding this component, set when it is opened. */
  modal?: HTMLIonModalElement;
  estimate_id = '';
  userId = '';
  protected readonly sends = new InFlight();
  readonly sending = this.sends.busy;
  private readonly userIdRead: Promise<string> = this.storage
    .getDatafromIonicStorage('userId')
    .then((value) => (value === null || value === undefined ? '' : String(value)))
    .catch(() => '')
    .then((value) => (this.userId = value));

  @Input() set id(value: string | null | undefined) {
    this.estimate_id = value ?? '';
  }

  /** The quotation requests of the mode. */
  protected abstract readonly estimates: Pick<EstimateRequests, 'updateById'>;

  /**
   * Sends the decision. With `keepOpenOnFailure` a failed request leaves the
   * dialog open with what the user typed; otherwise it closes with false.
   */
  protected async decide(decision: EstimateDecision, notes: string, keepOpenOnFailure: boolean): Promise<void> {
    await this.sends.run(async () => {
      const at = new Date();
      const userId = await this.userIdRead;
      if (!userId || !this.estimate_id) {
        await this.fail(keepOpenOnFailure);
        return;
      }
      const body = estimateUpdateRequest(decision, notes, userId, this.estimate_id, at);
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.estimates.updateById(this.estimate_id, body));
      } catch (e) {
        console.debug('estimate update failed', e);
        await loading.dismiss();
        await this.fail(keepOpenOnFailure);
        return;
      }
      await loading.dismiss();
      void this.close(true);
      await this.alerts.presentAlert('', 'Status updated');
    });
  }

  private async fail(keepOpen: boolean): Promise<void> {
    if (!keepOpen) void this.close(false);
    await this.alerts.presentAlert(DECISION_FAILED);
  }

  dismiss(): Promise<void> {
    return this.close(false);
  }

  private async close(result: boolean): Promise<void> {
    try {
      await (this.modal ? this.modal.dismiss(result) : this.modals.dismiss(result));
    } catch (e) {
      console.debug('decision dialog already closed', e);
    }
  }
}

/**
 * The reject dialog of a quotation, with an optional reason. A failed
 * request keeps the dialog open with the reason typed, so it can be sent again.
 */
@Directive()
export abstract class EstimateRejectDialog extends EstimateDecisionDialog {
  readonly notes = signal('');

  onNotes(event: Event): void {
    this.notes.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  reject(): Promise<void> {
    return this.decide('rejected', this.notes(), true);
  }
}

/** The approve dialog of a quotation. */
@Directive()
export abstract class EstimateApproveDialog extends EstimateDecisionDialog {
  accept(): Promise<void> {
    return this.decide('approved', '', false);
  }
}
