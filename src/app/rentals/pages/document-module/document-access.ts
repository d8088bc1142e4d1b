import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../../common-services/http/api-types';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { RentalsUserService } from '../../services/Rentalsuser.service';

/** The alert of a document that could not be shown. */
export const PREVIEW_FAILED = 'Something went Wrong';

/** The in-app browser's settings when a document opens in the system browser. */
export const SYSTEM_BROWSER_OPTIONS = 'location=yes,hidden=no';

/** The signed-in tenant's user record, by the stored "userId". */
export async function loadOwnRecord(alerts: AlertserviceService, users: RentalsUserService): Promise<ServerRecord> {
  const userId = await alerts.getDataFromLoaclStorage('userId');
  return firstValueFrom(users.getUserById(String(userId ?? '')));
}

/** Opens an address in the system browser; its closing needs nothing, and a refusal is only logged. */
export function openInSystemBrowser(browser: InAppBrowser, url: string): void {
  browser.open(url, '_system', SYSTEM_BROWSER_OPTIONS).subscribe({
    error: (e: unknown) => console.debug('system browser not opened', e),
  });
}
