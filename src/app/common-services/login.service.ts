import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../constants/AppSettings';
import { organization } from '../constants/organization';
import { environment } from '../../environments/environment';
import { ApiRequest } from './http/api-request';
import { ServerRecord } from './http/api-types';

/** Base address of the help mail for a build's `connectTo`. */
export function helpMailAddress(connectTo: string): string {
  if (connectTo === 'alpha') return environment.helpMail.alpha;
  if (connectTo === 'production') return environment.servers.buildingManagement.production;
  return environment.helpMail.development;
}

/**
 * The session exchanges of both modes: product check, phone check, the two
 * one-time-password log-ins, the two token refreshes and the help mail. Each
 * call goes to whichever server `getApi` names at that moment.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  /** The build's `connectTo`, read once; it selects the help-mail address. */
  appFor: string = organization.connectTo;
  private readonly api = new ApiRequest(this.http, this.appSettings);
  private readonly helpMail = new ApiRequest(this.http, this.appSettings, () => helpMailAddress(this.appFor));

  /** Which products the user belongs to (builds serving both modes). */
  checkPlatform(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/shared-resource/authentication/common-auth', data, 'withoutToken');
  }

  verifyPhone(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/verify-phone', data, 'withoutToken');
  }

  /** The rentals server's log-in. */
  login(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/login-otp', data, 'withoutToken');
  }

  /** The building-management server's log-in. */
  v2Login(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/v2/login', data, 'withoutToken');
  }

  /** Token refresh of the building-management server. */
  oldRefreshToken(): Observable<ServerRecord> {
    return this.api.get('/api/refresh');
  }

  /** Token and payload refresh of the rentals server. */
  newRentalsRefreshToken(): Observable<ServerRecord> {
    return this.api.get('/api/user/refresh-payload');
  }

  /** The help request of a user who cannot log in. */
  needHelp(data: ServerRecord): Observable<ServerRecord> {
    return this.helpMail.post('/shared-resource/webhook/support/email', data, 'withoutToken');
  }

  verifyOtp(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/verify-otp', data, 'withoutToken');
  }

  sendOtp(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/send-otp', data, 'withoutToken');
  }

  reserPassword(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/reset-password', data, 'withoutToken');
  }
}
