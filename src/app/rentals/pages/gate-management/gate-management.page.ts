/*
 * Fits the shared visitor log screen to rentals: the base class works with the service, page size,
 * tabs and routes given here, and the template is shared as well. The three methods supply the
 * rentals wording for entering the screen, a page that fails to load and an action that fails.
 */
import { Component, inject } from '@angular/core';
import { RENTALS_HISTORY_STATUS, VisitorPageQuery, searchErrorProps, serverMessage, visitorTabs } from '../../../features/gate/gate-rules';
import { VisitorLogScreen } from '../../../features/gate/visitor-log-screen';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { VisitorService } from '../../services/visitor.service';

/** The gate's log of the tenant's active home, five entries a page; rejected entries are marked. */
@Component({
  selector: 'app-gate-management',
  templateUrl: '../../../features/gate/templates/visitor-log.page.html',
  styleUrls: ['./gate-management.page.scss'],
  standalone: false,
})
export class GateManagementPage extends VisitorLogScreen {
  protected readonly service = inject(VisitorService);
  protected readonly dialect = 'rentals';
  protected readonly pageSize = 5;
  readonly tabs = visitorTabs(RENTALS_HISTORY_STATUS);
  readonly addRoute = '/rentals-add-visitor';
  readonly homeRoute = '/rentals-Home';
  override readonly marksRejected = true;

  protected entryEvent(userId: string): void {
    this.analytics.track('user entered on Rentals gate-management page', { user: userId });
  }

  /**
   * The event goes out after presentAlert has resolved; a rejection there would skip it.
   */
  protected async pageFailed(failure: RequestFailure, query: VisitorPageQuery): Promise<void> {
    await this.alerts.presentAlert('', 'Something went wrong, please try again later');
    this.analytics.track('rentals search visitor error', searchErrorProps(failure, query));
  }

  /** The server's own text, unchanged; a reply without one gets the generic text. */
  protected async actionFailed(failure: RequestFailure): Promise<void> {
    // With || an empty message falls through to the generic text too, which ?? would let pass.
    await this.alerts.presentAlert('', serverMessage(failure.error) || 'something went wrong please try again');
  }
}
