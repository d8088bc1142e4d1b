/*
 * Runs tables of LoginService calls, each row pairing a call with the method, path and body its
 * request must have. checkRequestTable receives the service class, a build name, the server to
 * expect by default and the rows. One table runs against the build that serves both modes, the
 * other against the rentals-only build. The help-mail rows name a base of their own, because that
 * address follows appFor and not the chosen server.
 */
import { environment } from '../../environments/environment';
import { RequestCase, checkRequestTable } from './http/api-request.testing';
import { LoginService } from './login.service';

/**
 * BM is also the address that helpMailAddress returns for 'production', so the production
 * help-mail row expects it even in the rentals-only table.
 */
const BM = environment.servers.buildingManagement.production;
const RM = environment.servers.rentals.production;
/**
 * One body serves every log-in row: the service hands its argument on unchanged, so the fields
 * need not suit the particular endpoint.
 */
const loginData = { phone: '5550100', countryCode: '+91', otp: '1234' };
const help = { name: 'Ann', phone: '5550100', message: 'Cannot log in' };
const HELP_PATH = '/shared-resource/webhook/support/email';

/** needHelp of a build with the given connectTo. */
function needHelpFor(connectTo: string) {
  // The service reads appFor through a callback, so setting it on a finished instance still moves
  // the address. An empty string matches neither 'alpha' nor 'production' and falls through to the
  // development address.
  return (s: LoginService) => {
    s.appFor = connectTo;
    return s.needHelp(help);
  };
}

// A Both build before the product is chosen: everything reaches the building-management server.
const beforeChoice: RequestCase<LoginService>[] = [
  { name: 'checkPlatform', call: (s) => s.checkPlatform(loginData), method: 'POST', url: '/shared-resource/authentication/common-auth', body: loginData, token: false },
  { name: 'verifyPhone', call: (s) => s.verifyPhone(loginData), method: 'POST', url: '/api/verify-phone', body: loginData, token: false },
  { name: 'login (rentals log-in)', call: (s) => s.login(loginData), method: 'POST', url: '/api/login-otp', body: loginData, token: false },
  { name: 'v2Login (building-management log-in)', call: (s) => s.v2Login(loginData), method: 'POST', url: '/api/v2/login', body: loginData, token: false },
  { name: 'oldRefreshToken sends the token', call: (s) => s.oldRefreshToken(), method: 'GET', url: '/api/refresh' },
  { name: 'newRentalsRefreshToken sends the token', call: (s) => s.newRentalsRefreshToken(), method: 'GET', url: '/api/user/refresh-payload' },
  { name: 'verifyOtp', call: (s) => s.verifyOtp(loginData), method: 'POST', url: '/api/verify-otp', body: loginData, token: false },
  { name: 'sendOtp', call: (s) => s.sendOtp(loginData), method: 'POST', url: '/api/send-otp', body: loginData, token: false },
  { name: 'reserPassword', call: (s) => s.reserPassword(loginData), method: 'POST', url: '/api/reset-password', body: loginData, token: false },
];

// The help mail takes its base from connectTo, never from getApi.
const helpMail: RequestCase<LoginService>[] = [
  { name: 'needHelp, production: the building-management production server', call: needHelpFor('production'), method: 'POST', base: BM, url: HELP_PATH, body: help, token: false },
  { name: 'needHelp, alpha: the help-mail test server', call: needHelpFor('alpha'), method: 'POST', base: environment.helpMail.alpha, url: HELP_PATH, body: help, token: false },
  { name: 'needHelp, any other target: the development help-mail server', call: needHelpFor(''), method: 'POST', base: environment.helpMail.development, url: HELP_PATH, body: help, token: false },
];

describe('LoginService', () => {
  describe('Both build, no product chosen', () => {
    checkRequestTable(LoginService, 'Both', BM, beforeChoice);
  });

  describe('rentals-only build', () => {
    // The login row has the same path as in the table above, so only the expected server differs:
    // BM there, RM here.
    checkRequestTable(LoginService, 'RM', RM, [
      { name: 'login reaches the rentals server', call: (s) => s.login(loginData), method: 'POST', url: '/api/login-otp', body: loginData, token: false },
      ...helpMail,
    ]);
  });
});
