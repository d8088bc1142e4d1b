/*
 * Adapts a shared visitor form to rentals. The base class runs the form and calls back into this
 * class to create the record, to track entry and failure and to announce success. The routes and
 * the notes key are plain values that it or the template reads.
 */
import { Component, inject } from '@angular/core';
import { AddVisitorScreen } from '../../../features/gate/add-visitor-screen';
import { VisitorRequest } from '../../../features/gate/visitor-form';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { VisitorService } from '../../services/visitor.service';

/** Announces a visitor of the tenant's active home, in the current language. */
@Component({
  selector: 'app-add-visitor',
  templateUrl: '../../../features/gate/templates/add-visitor.page.html',
  styleUrls: ['./add-visitor.page.scss'],
  standalone: false,
})
export class AddVisitorPage extends AddVisitorScreen {
  private readonly visitors = inject(VisitorService);
  readonly label = injectTexts();
  protected readonly helpRoute = '/rentals-domestic-help';
  protected readonly logRoute = '/rentals-gate-management/EXPECTED';
  readonly homeRoute = '/rentals-Home';
  readonly notesKey = 'Enter notes';

  /** The service marks a domestic helper active on the record it is given: here, a copy. */
  protected create(record: VisitorRequest) {
    return this.visitors.createVisitor(record);
  }

  protected entryEvent(userId: string): void {
    this.analytics.track('user entered on Rentals add-visitor', { user: userId });
  }

  protected failureEvent(failure: RequestFailure, sent: VisitorRequest): void {
    // The record passed in is the one the service was given, so for a domestic helper the tracked
    // data already shows the status 'active'.
    this.analytics.track('rentals createVisitor service error', { error: JSON.stringify(failure), data: JSON.stringify(sent) });
  }

  protected createdAlert(): Promise<void> {
    // The heading is left empty and the message is the second argument, as the specs' ' | Visitor
    // Created!' shows.
    return this.alerts.presentAlert('', 'Visitor Created!');
  }
}
