/*
 * Connects a shared domestic-help screen to the rentals services by filling in what the base class
 * leaves open: preparing the user id, sending the request, reading the reply and handling a
 * failure. The outcome is kept in signals, and emptyLine and errorLine turn them into the text
 * shown, so an empty list and a refusal remain separate cases.
 */
import { Component, inject, signal } from '@angular/core';
import { DomesticHelpScreen, GENERIC_FAILURE, helpersOf } from '../../../features/gate/domestic-help-screen';
import { NOT_OPTED_FOR_HELPERS } from '../../../features/gate/gate-types';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { VisitorService } from '../../services/visitor.service';

/** The home's domestic helpers; a project without gate management says so in the page. */
@Component({
  selector: 'app-domestic-help',
  templateUrl: '../../../features/gate/templates/domestic-help.page.html',
  styleUrls: ['./domestic-help.page.scss'],
  standalone: false,
})
export class DomesticHelpPage extends DomesticHelpScreen {
  private readonly visitors = inject(VisitorService);
  private readonly analytics = inject(ProductAnalytics);
  readonly t = injectTexts();
  readonly homeRoute = '/rentals-Home';
  userId = '';
  /** A reply said there are no helpers at all. */
  readonly emptyArray = signal(false);
  readonly showError = signal(false);
  errorText = '';

  get title(): string {
    return this.t('Domestic Help');
  }

  get callLabel(): string {
    return this.t('Call');
  }

  protected override async beforeLoad(): Promise<void> {
    // A failed read of the storage counts as no user. The null check comes before String(), which
    // would otherwise turn null into the text "null".
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.userId = userId === null || userId === undefined ? '' : String(userId);
    this.analytics.track('User entered in domestic help page', { user: JSON.stringify(this.userId) });
  }

  protected searchDomesticHelper(home: string, project: string) {
    return this.visitors.searchDomesticHelper(home, project);
  }

  protected readReply(reply: unknown): void {
    // A null reply is read as an empty object, so both fields are undefined instead of the access
    // throwing.
    const body = (reply ?? {}) as { rows?: unknown; count?: unknown };
    this.domesticHelp.set(helpersOf(body.rows));
    // Only the number 0 counts as "none". A missing count, or the text "0", leaves the flag false
    // and the empty line hidden.
    this.emptyArray.set(body.count === 0);
  }

  protected async loadFailed(failure: RequestFailure, knownRefusal: boolean): Promise<void> {
    // A known refusal stays on the page as a line, while another failure interrupts with an alert.
    // Both are tracked, the second after presentAlert has resolved.
    if (knownRefusal) {
      this.errorText = NOT_OPTED_FOR_HELPERS;
      this.showError.set(true);
    } else {
      await this.alerts.presentAlert('', GENERIC_FAILURE);
    }
    this.analytics.track('Error while getting domestic helper', {
      error: JSON.stringify(failure),
      user: JSON.stringify(this.userId),
      home: JSON.stringify(this.home),
      project: JSON.stringify(this.project),
    });
  }

  /** Only after a reply that counted no helpers. */
  emptyLine(): string {
    return !this.domesticHelp().length && this.emptyArray() ? this.t('No Domestic helpers found') + ' !!' : '';
  }

  errorLine(): string {
    return this.showError() ? this.t(this.errorText) + ' !!' : '';
  }
}
