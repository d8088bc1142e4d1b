import { AlertserviceService } from '../../common-services/alert/alertservice.service';

/**
 * The stored e-mail address that invoices and receipts are mailed to. When
 * none is stored (absent or blank) the alert `missing` is shown and nothing
 * is answered, so nothing is sent.
 */
export async function storedEmailOr(alerts: AlertserviceService, missing: string): Promise<string | undefined> {
  const email = await alerts.getDataFromLoaclStorage('email').catch(() => null);
  if (email === null || email === undefined || String(email).trim() === '') {
    await alerts.presentAlert('', missing);
    return undefined;
  }
  return String(email);
}
