import { Component, inject } from '@angular/core';
import { DomesticHelpScreen, GENERIC_FAILURE, helpersOf } from '../../../features/gate/domestic-help-screen';
import { NOT_OPTED_FOR_HELPERS } from '../../../features/gate/gate-types';
import { VisitorService } from '../../services/visitor.service';

/** The home's domestic helpers; this screen's own texts are English in every language. */
@Component({
  selector: 'app-domestic-help',
  templateUrl: '../../../features/gate/templates/domestic-help.page.html',
  styleUrls: ['./domestic-help.page.scss'],
  standalone: false,
})
export class DomesticHelpPage extends DomesticHelpScreen {
  private readonly visitors = inject(VisitorService);
  readonly title = 'Domestic help';
  readonly homeRoute = '/building-management-Home';
  readonly callLabel = 'Call';

  protected searchDomesticHelper(home: string, project: string) {
    return this.visitors.searchDomesticHelper(home, project);
  }

  protected readReply(reply: unknown): void {
    this.domesticHelp.set(helpersOf((reply as { data?: unknown } | null)?.data));
  }

  protected async loadFailed(_failure: unknown, knownRefusal: boolean): Promise<void> {
    await this.alerts.presentAlert('', knownRefusal ? NOT_OPTED_FOR_HELPERS : GENERIC_FAILURE);
  }

  /** Shown whenever the list is empty: while loading, after a failure and for an empty reply. */
  emptyLine(): string {
    return this.domesticHelp().length ? '' : 'No Domestic helpers found !!';
  }

  errorLine(): string {
    return '';
  }
}
