import { NavController } from '@ionic/angular/nav-controller';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';

/** Goes back one screen, or to `home` when this screen is the first of the stack. */
export async function goBackOr(nav: NavController, home: string): Promise<void> {
  let popped = false;
  try {
    popped = await nav.pop();
  } catch (e) {
    console.debug('nothing to go back to', e);
  }
  if (!popped) await nav.navigateBack(home);
}

/**
 * A screen opened without the id of the record it shows asks for nothing: the
 * user is told and taken back.
 */
export async function leaveWithoutId(alerts: AlertserviceService, nav: NavController, home: string, text: string): Promise<void> {
  await alerts.presentAlert('', text).catch(() => undefined);
  await goBackOr(nav, home);
}

/** A route or push id is usable when it is a text with something in it. */
export function usableId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
