/*
 * Covers the outcomes of the helpers request: rows, a count of none, and a failure. The empty
 * text, the error text and the alert are checked separately, because a failure must not read as an
 * empty list. Analytics events are checked on entry and after each failure.
 */
import { NOT_OPTED_FOR_HELPERS } from '../../../features/gate/gate-types';
import { alertTexts, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { DomesticHelpPage } from './domestic-help.page';
import { DomesticHelpPageModule } from './domestic-help.module';

/**
 * Hides the global `URL` class within this file.
 */
const URL = '/api/visitor/?home=h1&project=p1&type=domestic-help';

describe('rentals DomesticHelpPage', () => {
  const open = () => openGateScreen('RM', DomesticHelpPage, DomesticHelpPageModule);
  // Gives undefined when the element is absent, so `toBeUndefined` below means that the line is
  // not rendered at all.
  const line = (el: HTMLElement, what: string) => el.querySelector(`[data-${what}]`)?.textContent?.trim();

  it('sends the entry event with the stored user, then lists the rows', async () => {
    const h = await open();
    // The user is recorded as JSON text, hence the quotes inside the string.
    expect(h.analytics.events).toEqual([{ name: 'User entered in domestic help page', props: { user: '"u1"' } }]);
    // The request is still pending here, so the screen must not yet claim that there are no
    // helpers.
    expect(line(h.element, 'empty')).toBeUndefined();
    h.take(URL).flush({ count: 1, rows: [{ name: 'Lakshmi', phoneNumber: '9845011111' }] });
    await h.settle();
    expect(h.element.querySelectorAll('[data-helper]')).toHaveLength(1);
    expect(line(h.element, 'empty')).toBeUndefined();
  });

  it('says there are none only after a reply counted none', async () => {
    const h = await open();
    h.take(URL).flush({ count: 0, rows: [] });
    await h.settle();
    expect(line(h.element, 'empty')).toBe('No Domestic helpers found !!');
  });

  // The not-opted message is shown in the page without an alert; the other two bodies raise the
  // general alert and leave the page's error line out. All three are recorded.
  it.each([
    [{ message: NOT_OPTED_FOR_HELPERS }, [], `${NOT_OPTED_FOR_HELPERS} !!`],
    [{ message: 'Forbidden' }, [' | something went wrong please try again'], undefined],
    ['', [' | something went wrong please try again'], undefined],
  ])('a failure with %j alerts %j, shows %j in the page and is recorded', async (body, alerts, inPage) => {
    const h = await open();
    h.take(URL).flush(body, { status: 400, statusText: 'Bad Request' });
    await h.settle();
    expect(alertTexts(h.alerts)).toEqual(alerts);
    expect(line(h.element, 'error')).toBe(inPage);
    expect(line(h.element, 'empty')).toBeUndefined();
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('Error while getting domestic helper');
    expect([event.props!['user'], event.props!['home'], event.props!['project']]).toEqual(['"u1"', '"h1"', '"p1"']);
    // The event carries the error as JSON text, so it is parsed to reach the status.
    expect(JSON.parse(event.props!['error'] as string).status).toBe(400);
  });
});
