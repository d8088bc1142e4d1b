import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The contact-us message, mailed by the server. */
@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  createContactUs(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/support/contact-us/send-email', data);
  }
}
