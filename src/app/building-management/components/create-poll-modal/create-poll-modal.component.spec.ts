/*
 * Runs one set of tests over the poll dialogs of both building management and rentals; the
 * expected differences hang on `mode`, such as the choice fields sent and the name of the failure
 * event. Day and time are picked separately, and the poll must expire on the day of the first at
 * the clock time of the second. The clock is fixed before the screen is built, so that "future"
 * has a known edge.
 */
import { flushPromises } from '../../../../testing/test-helpers';
import { Harness, openScreen } from '../../../features/notices/testing/board-harness';
import { NoticeBoardPageModule } from '../../pages/notice-board/notice-board.module';
import { NoticeService } from '../../services/notice.service';
import { CreatePollModalComponent as BmPoll } from './create-poll-modal.component';
import { CreatePollModalComponent as RmPoll } from '../../../rentals/components/create-poll-modal/create-poll-modal.component';
import { NoticeBoardPageModule as RmBoardModule } from '../../../rentals/pages/notice-board/notice-board.module';
import { NoticeService as RmNoticeService } from '../../../rentals/services/notice.service';

const ev = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe.each([
  ['building management', BmPoll, NoticeBoardPageModule, NoticeService, 'building'],
  ['rentals', RmPoll, RmBoardModule, RmNoticeService, 'rentals'],
] as const)('%s CreatePollModalComponent', (_label, component, module, service, mode) => {
  let h: Harness<BmPoll | RmPoll>;
  // The template is left out: the pickers need more of a browser than the test page has.

  beforeEach(async () => {
    // Only `Date` is faked. Timers stay real, so anything that waits on one still ends.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 15:00 local time.
    vi.setSystemTime(new Date(2026, 11, 27, 15, 0, 0));
    // The casts name one mode's types to satisfy the compiler; at run time the row's own component
    // and service are used.
    h = await openScreen(module, component as typeof BmPoll, service as typeof NoticeService, { userId: 'u-1', projectId: 'p-1' }, {}, '');
  });
  afterEach(() => vi.useRealTimers());

  function fill(choices: Partial<Record<'choice1' | 'choice2' | 'choice3' | 'choice4', string>>, date: string, time: string) {
    h.screen.onText('title', ev('Gym'));
    h.screen.onText('description', ev('Which machine?'));
    // `Object.entries` gives its keys as plain strings, hence the cast; `k` can be any of the four
    // choice names.
    for (const [k, v] of Object.entries(choices)) h.screen.onChoice(k as 'choice1', ev(v));
    h.screen.onPicked('date', ev(date));
    h.screen.onPicked('time', ev(time));
  }

  it.each([
    // what is filled, the options sent, the choice fields sent
    [{ choice1: 'A', choice2: 'B' }, ['A', 'B']],
    [{ choice1: 'A', choice2: 'B', choice4: 'D' }, ['A', 'B', 'D']],
    [{ choice1: 'A', choice2: 'B', choice3: 'C', choice4: 'D' }, ['A', 'B', 'C', 'D']],
  ])('choices %j give the options %j', async (choices, names) => {
    fill(choices, '2026-12-28T15:00:00', '2026-12-27T09:00:00');
    const created = h.screen.createPoll();
    void h.screen.createPoll();
    await flushPromises();
    expect(h.calls.createPoll.count).toBe(1);
    const record = h.calls.createPoll.args[0][0] as Record<string, unknown>;
    expect(record['options']).toEqual(names.map((name) => ({ name })));
    const sentChoices = Object.fromEntries(Object.entries(record).filter(([k]) => k.startsWith('choice')));
    const all = { choice1: '', choice2: '', choice3: '', choice4: '' };
    // Rentals sends all four fields, with an empty text for those left blank, while building
    // management sends the filled ones. For A, B and D, rentals has `choice3: ''` and building
    // management has no value for `choice3`.
    expect(sentChoices).toEqual(mode === 'rentals' ? { ...all, ...choices } : choices);
    expect(record['project']).toBe('p-1');
    // The day comes from the date value and the clock from the time value: the 28th at 15:00 and
    // the 27th at 09:00 give the 28th at 09:00, local time.
    expect(new Date(record['expiresOn'] as string)).toEqual(new Date(2026, 11, 28, 9, 0, 0));
    h.calls.createPoll.reply({});
    await created;
    expect(h.alerts.shown.at(-1)?.header).toBe('Your poll has been created successfully.');
    // Once a poll has been created, a further call sends nothing: the count stays at 1.
    void h.screen.createPoll();
    await flushPromises();
    expect(h.calls.createPoll.count).toBe(1);
  });

  // The edge is strict: 15:01 today passes and 15:00 itself does not. In the last row the time
  // value's own day, the 27th, does not count: the poll would end on the 26th at 23:00, which is
  // past.
  it.each([
    // date value, time value, accepted
    ['2026-12-28T15:00:00', '2026-12-27T09:00:00', true],
    ['2026-12-27T15:00:00', '2026-12-27T15:01:00', true],
    ['2026-12-27T15:00:00', '2026-12-27T15:00:00', false],
    ['2026-12-27T15:00:00', '2026-12-27T09:00:00', false],
    ['2026-12-26T15:00:00', '2026-12-27T23:00:00', false],
  ])('at 15:00, the day %s at the time of %s is accepted: %s', async (date, time, accepted) => {
    fill({ choice1: 'A', choice2: 'B' }, date, time);
    void h.screen.createPoll();
    await flushPromises();
    expect(h.calls.createPoll.count).toBe(accepted ? 1 : 0);
    if (!accepted) expect(h.alerts.shown.at(-1)?.subHeader).toBe('Please select future date');
  });

  it('a server refusal shows its message, keeps the form and lets "Create" send again', async () => {
    fill({ choice1: 'A', choice2: 'B' }, '2026-12-28T15:00:00', '2026-12-27T09:00:00');
    const first = h.screen.createPoll();
    await flushPromises();
    // The reply holds two texts, and `message` is shown in preference to `error`.
    h.calls.createPoll.fail({ status: 400, error: { message: 'Title taken', error: 'Bad' }, message: '' });
    await first;
    expect(h.alerts.shown.at(-1)?.subHeader).toBe('Title taken');
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe(mode === 'rentals' ? 'rentals create poll Service error' : 'building-management create poll Service error');
    expect(h.screen.canCreate()).toBe(true);
    void h.screen.createPoll();
    await flushPromises();
    expect(h.calls.createPoll.count).toBe(2);
    // The options are built anew for each send; a list carried over from the failed one would hold
    // four entries here.
    expect((h.calls.createPoll.args[1][0] as { options: unknown[] }).options).toHaveLength(2);
  });

  it('"Create" needs the title, the description, both first choices, the day and the time', () => {
    // A single space counts as a filled choice, the empty text below does not. A bare day and a
    // bare clock time are enough for `canCreate`.
    fill({ choice1: 'A', choice2: ' ' }, '2026-12-28', '09:00');
    expect(h.screen.canCreate()).toBe(true);
    h.screen.onChoice('choice2', ev(''));
    expect(h.screen.canCreate()).toBe(false);
  });
});
