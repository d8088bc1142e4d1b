/*
 * Checks the helper list from its first empty state to the loaded rows, the call buttons and the
 * failure texts. The harness holds the one list request until a test answers it, and records
 * dialled numbers and alerts.
 */
import { NOT_OPTED_FOR_HELPERS } from '../../../features/gate/gate-types';
import { alertTexts, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { DomesticHelpPage } from './domestic-help.page';
import { DomesticHelpPageModule } from './domestic-help.module';

const URL = '/api/visitor/?home=h1&project=p1&type=domestic-help';

describe('building-management DomesticHelpPage', () => {
  const open = () => openGateScreen('BM', DomesticHelpPage, DomesticHelpPageModule);
  // Gives undefined when the empty line is not on the page, which is how its absence is tested.
  const empty = (el: HTMLElement) => el.querySelector('[data-empty]')?.textContent?.trim();

  it('lists the helpers of the unpaged reply in order, with the empty line until they arrive', async () => {
    const h = await open();
    expect(empty(h.element)).toBe('No Domestic helpers found !!');
    // The second helper has no name or number: the row is still listed, but its call button alerts
    // instead of dialling.
    h.take(URL).flush({ data: [{ name: 'Lakshmi', phoneNumber: '9845011111' }, { name: '', phoneNumber: '' }] });
    await h.settle();
    expect([...h.element.querySelectorAll('[data-helper] h2')].map((e) => e.textContent)).toEqual(['Lakshmi', '']);
    expect(empty(h.element)).toBeUndefined();
    const calls = h.element.querySelectorAll<HTMLElement>('[data-call]');
    calls[0].click();
    calls[1].click();
    await h.settle();
    expect(h.dialed).toEqual(['9845011111']);
    expect(alertTexts(h.alerts)).toEqual([' | Phone number not found']);
    expect(h.loading.allDismissedAfter(200)).toBe(true);
    // Unlike the other gate screens tested here, opening this one records no event.
    expect(h.analytics.events).toEqual([]);
  });

  // The match is exact: "gate manager" with a space is already a different message and gets the
  // general text.
  it.each([
    [{ message: NOT_OPTED_FOR_HELPERS }, NOT_OPTED_FOR_HELPERS],
    [{ message: NOT_OPTED_FOR_HELPERS.replace('gatemanager', 'gate manager') }, 'something went wrong please try again'],
    ['', 'something went wrong please try again'],
  ])('a failure with %j alerts "%s"', async (body, text) => {
    const h = await open();
    h.take(URL).flush(body, { status: 400, statusText: 'Bad Request' });
    await h.settle();
    expect(alertTexts(h.alerts)).toEqual([` | ${text}`]);
    expect(empty(h.element)).toBe('No Domestic helpers found !!');
    expect(h.loading.allDismissedAfter(200)).toBe(true);
  });
});
