/*
 * Binds the shared move-out screen to the rentals mode and to the service that sends the finished
 * record.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ExitRequestScreen } from '../../../features/requests/exit-request-screen';
import { EXIT_REQUEST_MODES } from '../../../features/requests/request-rules';
import { ExitRequestService } from '../../services/exit-request.service';

/** The request to move out of the active home. */
@Component({
  selector: 'app-exit-request',
  templateUrl: '../../../features/requests/templates/exit-request.page.html',
  styleUrls: ['./exit-request.page.scss'],
  standalone: false,
})
export class ExitRequestPage extends ExitRequestScreen {
  private readonly exitRequests = inject(ExitRequestService);
  protected readonly mode = EXIT_REQUEST_MODES['rentals'];
  /**
   * Field initialisers run from top to bottom, so mode has to stay above this line, which reads
   * the home route from it.
   */
  readonly homeRoute = this.mode.home;

  protected send(record: Record<string, unknown>): Observable<unknown> {
    return this.exitRequests.sendExitRequest(record);
  }
}
