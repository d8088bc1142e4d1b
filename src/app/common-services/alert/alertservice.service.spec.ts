/*
 * Tests money formatting, alerts and the sign-out after an expired token, with an in-memory store
 * and fake alert and navigation controllers. setup() wires these into a fresh service, and a test
 * that needs stored values fills the store first, because the service's constructor starts reading
 * it at once. The build under test is chosen by changing the shared organization object, which is
 * put back after each test.
 */
import { DecimalPipe, registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { organization } from '../../constants/organization';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { FakeAlertController, FakeNavController } from '../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { SignedInState } from '../session/signed-in';
import { AlertserviceService, formatMoney } from './alertservice.service';

// DecimalPipe is asked for "ar-KW" and falls back to the data of the parent locale "ar"; with
// neither registered it would throw.
registerLocaleData(localeAr, 'ar');

function setup(store = new MemoryKeyValueStore()) {
  const alerts = new FakeAlertController();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({ providers: serviceTestProviders(store, { alerts, nav }) });
  const ngx = TestBed.inject(TranslateService);
  ngx.setTranslation('ar', { Ok: 'موافق', 'Error while logging out': 'خطأ أثناء تسجيل الخروج' });
  ngx.setFallbackLang('en');
  return { service: TestBed.inject(AlertserviceService), alerts, nav, store, ngx };
}

describe('AlertserviceService', () => {
  // Read while the tests are being collected, before one of them changes it.
  const bundleId = organization.appBundleId;
  afterEach(() => {
    organization.appBundleId = bundleId;
  });

  describe('money format', () => {
    // Missing, empty and non-numeric amounts count as 0, and numeric text is parsed. Whole amounts
    // show no fraction, while 2000.456 is rounded to the rupee's two digits, 2,000.46. In the KWD
    // row the code passed by the caller wins over the stored INR.
    it.each([
      [123456.5, undefined, undefined, '₹1,23,456.5'],
      [2000, undefined, 'INR', '₹2,000'],
      [2000.456, undefined, 'INR', '₹2,000.46'],
      [undefined, undefined, undefined, '₹0'],
      [0, undefined, undefined, '₹0'],
      ['', undefined, undefined, '₹0'],
      ['abc', undefined, undefined, '₹0'],
      ['1500', undefined, undefined, '₹1,500'],
      [12.3456, 'KWD', 'INR', new Intl.NumberFormat('ar-KW', { style: 'currency', currency: 'KWD', minimumFractionDigits: 0, maximumFractionDigits: 3 }).format(12.3456)],
      [99.5, 'JPY', undefined, new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'JPY', minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(99.5)],
      [10, undefined, 'AED', new Intl.NumberFormat('en-AE', { style: 'currency', currency: 'AED', minimumFractionDigits: 0 }).format(10)],
    ])('%s with code %s (stored %s) gives %s', (amount, code, stored, expected) => {
      const { service } = setup();
      if (stored) service.setCountryCodeAfterLogin(stored);
      expect(service.getNumberFormat(amount as number, code)).toBe(expected);
    });

    it('a code the formatter rejects gives the number and the code, never an exception', () => {
      // Intl.NumberFormat throws a RangeError for a code that is not three letters. formatMoney()
      // then formats 1234.5 as a plain number and appends the code as given.
      expect(formatMoney(1234.5, 'RUPEES')).toBe('1,234.5 RUPEES');
      const { service } = setup();
      service.setCountryCodeAfterLogin('$$');
      expect(service.getNumberFormat(7)).toBe('7 $$');
    });

    it('uses the currency stored by an earlier login until one is set', async () => {
      const store = new MemoryKeyValueStore();
      await store.set('currencyCode', 'USD');
      const { service } = setup(store);
      // The constructor's read has not resolved yet, so no currency is known and the default INR
      // applies. After the flush the stored USD is in place, and a code set later replaces it.
      expect(service.getNumberFormat(5)).toBe('₹5');
      await flushPromises();
      expect(service.getNumberFormat(5)).toBe('$5');
      service.setCountryCodeAfterLogin('GBP');
      expect(service.getNumberFormat(5)).toBe('£5');
    });

    it.each([
      [1234.5, undefined],
      [12.34567, 'USD'],
      [undefined, undefined],
    ])('the Kuwaiti build shows %s (code %s) as an ar-KW decimal and KWD', (amount, code) => {
      organization.appBundleId = 'com.velmora.tenant';
      const { service } = setup();
      // An empty digits argument selects the pipe's default of at most three fraction digits. The
      // expected text has no use for the code, so the USD row must still end in KWD.
      const expected = new DecimalPipe('en').transform(amount ?? 0, '', 'ar-KW') + ' KWD';
      expect(service.getNumberFormat(amount, code)).toBe(expected);
      expect(expected).toMatch(/ KWD$/);
    });

    it('the Kuwaiti build keeps at most three fraction digits', () => {
      organization.appBundleId = 'com.velmora.tenant';
      // 12.34567 is rounded to 12.346; looking for "346" alone leaves the locale's decimal
      // separator out of the check.
      expect(setup().service.getNumberFormat(12.34567)).toContain('346');
    });
  });

  describe('presentAlert', () => {
    it('translates the sub-header and the button; an empty header stays empty', async () => {
      const { service, alerts, ngx } = setup();
      ngx.use('ar');
      // The empty header gets no translation lookup: the service answers an empty key with an
      // empty string.
      await service.presentAlert('', 'Error while logging out');
      expect(alerts.shown[0]).toMatchObject({ header: '', subHeader: 'خطأ أثناء تسجيل الخروج', buttons: ['موافق'] });
    });

    it('a header alone shows with an empty sub-header', async () => {
      const { service, alerts } = setup();
      await service.presentAlert('Visitor Created!');
      expect(alerts.shown[0]).toMatchObject({ header: 'Visitor Created!', subHeader: '', buttons: ['Ok'] });
    });
  });

  it('token expiry: "Ok" keeps only "lang", empties local storage and goes to /login as root', async () => {
    const store = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries({ lang: 'ar', token: 't', isLoggedIn: 'true', userId: 'u1' })) await store.set(k, v);
    localStorage.setItem('homeId', 'h1');
    const { service, alerts, nav } = setup(store);
    TestBed.inject(SignedInState).set(true);
    await service.tokenExpireAlert();
    expect(alerts.shown[0]).toMatchObject({ header: 'Sorry, your token has expired!', message: 'Please sign in again.' });
    // Showing the alert must not navigate yet; the sign-out work sits in the button's handler.
    expect(nav.calls).toEqual([]);
    alerts.press('Ok');
    // The handler starts emptying the store without awaiting it, so the pending promises must run
    // before the keys are read.
    await flushPromises();
    expect(await store.keys()).toEqual(['lang']);
    expect(localStorage.length).toBe(0);
    expect(nav.calls).toEqual([{ kind: 'root', url: '/login', extras: { replaceUrl: true } }]);
    // The session's routes are closed: Back leads to the login screen.
    expect(TestBed.inject(SignedInState).signedIn()).toBe(false);
  });
});
