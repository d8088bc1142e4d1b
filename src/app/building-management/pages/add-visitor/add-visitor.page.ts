import { Component, inject } from '@angular/core';
import { AddVisitorScreen } from '../../../features/gate/add-visitor-screen';
import { VisitorRequest } from '../../../features/gate/visitor-form';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { VisitorService } from '../../services/visitor.service';

/** Announces a visitor of the resident's active home; this screen's own texts are English in every language. */
@Component({
  selector: 'app-add-visitor',
  templateUrl: '../../../features/gate/templates/add-visitor.page.html',
  styleUrls: ['./add-visitor.page.scss'],
  standalone: false,
})
export class AddVisitorPage extends AddVisitorScreen {
  private readonly visitors = inject(VisitorService);
  protected readonly helpRoute = '/building-management-domestic-help';
  protected readonly logRoute = '/building-management-gate-management/EXPECTED';
  /** No fallback: the back button shows only when there is a screen to return to. */
  readonly homeRoute = undefined;
  readonly notesKey = 'Enter Notes';

  label(key: string): string {
    return key;
  }

  protected create(record: VisitorRequest) {
    return this.visitors.createVisitor(record);
  }

  protected entryEvent(userId: string): void {
    this.analytics.track('user entered on building-management add-visitor', { user: userId });
  }

  protected failureEvent(failure: RequestFailure, sent: VisitorRequest): void {
    this.analytics.track('building-management createVisitor service error', { error: failure, data: sent });
  }

  protected createdAlert(): Promise<void> {
    return this.alerts.presentAlert('Visitor Created!', '');
  }
}
