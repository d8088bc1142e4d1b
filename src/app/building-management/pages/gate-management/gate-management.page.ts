/*
 * Fits the shared visitor log to the building-management area: it supplies the visitor service,
 * tabs, page size and routes, and the shared screen does the loading and paging. The three hooks
 * cover entry, a failed page and a failed decision; each reports to analytics, and the failure
 * hooks also tell the user.
 */
import { Component, inject } from '@angular/core';
import { VisitorPageQuery, searchErrorProps, visitorTabs } from '../../../features/gate/gate-rules';
import { GateDecision } from '../../../features/gate/gate-types';
import { VisitorLogScreen } from '../../../features/gate/visitor-log-screen';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { VisitorService } from '../../services/visitor.service';

/** The gate's log of the resident's active home, ten entries a page. */
@Component({
  selector: 'app-gate-management',
  templateUrl: '../../../features/gate/templates/visitor-log.page.html',
  styleUrls: ['./gate-management.page.scss'],
  standalone: false,
})
export class GateManagementPage extends VisitorLogScreen {
  protected readonly service = inject(VisitorService);
  protected readonly dialect = 'building';
  protected readonly pageSize = 10;
  readonly tabs = visitorTabs('');
  readonly addRoute = '/building-management-add-visitor';
  readonly homeRoute = '/building-management-Home';

  protected entryEvent(userId: string): void {
    this.analytics.track('user entered on building-management gate-management page', { user: userId });
  }

  /**
   * The event is tracked only after the alert call has finished, whereas actionFailed tracks first
   * and then alerts.
   */
  protected async pageFailed(failure: RequestFailure, query: VisitorPageQuery): Promise<void> {
    await this.alerts.presentAlert('', 'Something went wrong, please try again later');
    this.analytics.track('building-management search visitor error', searchErrorProps(failure, query));
  }

  protected async actionFailed(failure: RequestFailure, data: GateDecision): Promise<void> {
    // The leading space is part of the event name, and the spec compares it exactly.
    this.analytics.track(' building-management updateVisitor service error', {
      error: JSON.stringify(failure),
      data: JSON.stringify(data),
    });
    await this.alerts.presentAlert('something went wrong please try again', '');
  }
}
