/*
 * Checks the create-notice dialogs of building management and of rentals against recorded service
 * calls. `open` builds either screen for user `u-1` in project `p-1` and swaps the alert for a
 * recorder, so a test reads the texts from `presented` in the order they were shown. A test types
 * title and body, starts a send, lets pending promises run, answers the recorded call with `reply`
 * or `fail`, and only then awaits the send. Awaiting it before the answer would leave the test
 * hanging.
 */
import { TestBed } from '@angular/core/testing';
import { flushPromises } from '../../../../testing/test-helpers';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { Harness, openScreen } from '../../../features/notices/testing/board-harness';
import { CreateNoticeComponent as RmNotice } from '../../../rentals/components/create-notice/create-notice.component';
import { NoticeBoardPageModule as RmBoardModule } from '../../../rentals/pages/notice-board/notice-board.module';
import { NoticeService as RmNoticeService } from '../../../rentals/services/notice.service';
import { NoticeBoardPageModule } from '../../pages/notice-board/notice-board.module';
import { NoticeService } from '../../services/notice.service';
import { CreateNoticeComponent as BmNotice } from './create-notice.component';

const ev = (value: string) => new CustomEvent('ionInput', { detail: { value } });
/**
 * The record both dialogs must send for the two typed texts. `discussionBelongsToRefId` is the
 * `projectId` that `open` passes in, so the two have to change together.
 */
const RECORD = {
  discussionBelongsTo: 'Project',
  discussionType: 'Discussion',
  raisedByEmployee: false,
  discussionBelongsToRefId: 'p-1',
  title: 'Lost cat',
  body: 'Grey, answers to Tom',
};

/**
 * The `never` casts let one helper take the component, module and service of either mode. The
 * harness it returns is typed by the component passed in, so each test still sees its own screen's
 * methods.
 */
async function open<T extends BmNotice | RmNotice>(component: new (...a: never[]) => T, module: unknown, service: unknown) {
  const h = (await openScreen(module as never, component as never, service as never, { userId: 'u-1', projectId: 'p-1' }, {}, '')) as Harness<T>;
  const alerts = TestBed.inject(AlertserviceService);
  const presented: string[] = [];
  // `void` drops the new length that `push` returns, because the replaced method promises no
  // value.
  vi.spyOn(alerts, 'presentAlert').mockImplementation(async (_h, text) => void presented.push(String(text)));
  return { h, alerts, presented };
}

describe('building-management CreateNoticeComponent', () => {
  it('sends the record as JSON without a picture and in one multipart upload with one; closes with true', async () => {
    const { h, alerts, presented } = await open(BmNotice, NoticeBoardPageModule, NoticeService);
    expect(h.screen.canSubmit()).toBe(false);
    h.screen.onTitle(ev('Lost cat'));
    h.screen.onBody(ev('Grey, answers to Tom'));
    expect(h.screen.canSubmit()).toBe(true);
    const sent = h.screen.createNotice();
    // Called while the first send is still unanswered; the single entry in `args` shows that it
    // sends nothing.
    void h.screen.createNotice();
    await flushPromises();
    expect(h.calls.createNotice.args).toEqual([[RECORD]]);
    h.calls.createNotice.reply({});
    await sent;
    expect(presented).toEqual(['Discussion created']);
    expect(h.modals.closed).toEqual([true]);

    // The same screen goes on with a picture: title and body are still set, so the next send needs
    // no new typing.
    const upload = vi.spyOn(alerts, 'upload').mockResolvedValue({});
    vi.spyOn(alerts, 'capturePhoto').mockResolvedValue('file:///cat.jpg');
    await h.screen.fileSourceOption();
    // One picture is already held, so this pick ends in the alert and the list keeps its single
    // address.
    await h.screen.fileSourceOption();
    expect(presented.at(-1)).toBe('Only one pitcure is allowed!!');
    expect(h.screen.images()).toEqual(['file:///cat.jpg']);
    await h.screen.createNotice();
    expect(upload).toHaveBeenCalledWith('file:///cat.jpg', RECORD, 'NOTICE');
    // Still the one JSON post from the first half: the send with a picture went through `upload`
    // alone.
    expect(h.calls.createNotice.count).toBe(1);
  });

  it('a failed upload keeps the form and says so; a failed JSON post shows the server\'s error', async () => {
    const { h, alerts, presented } = await open(BmNotice, NoticeBoardPageModule, NoticeService);
    h.screen.onTitle(ev('Lost cat'));
    h.screen.onBody(ev('Grey, answers to Tom'));
    vi.spyOn(alerts, 'capturePhoto').mockResolvedValue('file:///cat.jpg');
    vi.spyOn(alerts, 'upload').mockRejectedValue({ error: 'x' });
    await h.screen.fileSourceOption();
    await h.screen.createNotice();
    // The text is fixed; the `x` in the rejected error is not shown to the user.
    expect(presented).toEqual(['something went wrong please try again']);
    expect(h.screen.flag).toBe(false);
    expect(h.screen.images()).toEqual(['file:///cat.jpg']);
    // Without the picture the next send takes the JSON branch, where the alert shows the text
    // found under `error.error`.
    h.screen.removeImage();
    const sent = h.screen.createNotice();
    await flushPromises();
    h.calls.createNotice.fail({ status: 403, error: { error: 'Not opted in' }, message: '' });
    await sent;
    expect(presented.at(-1)).toBe('Not opted in');
    expect(h.analytics.events.at(-1)?.name).toBe('building-management create notice service error without image');
    expect(h.screen.title()).toBe('Lost cat');
  });
});

describe('rentals CreateNoticeComponent', () => {
  it('sends the entries of the uploaded pictures; a failed upload takes its picture off and tells the user', async () => {
    const { h, alerts, presented } = await open(RmNotice, RmBoardModule, RmNoticeService);
    h.screen.onTitle(ev('Lost cat'));
    h.screen.onBody(ev('Grey, answers to Tom'));
    const capture = vi.spyOn(alerts, 'capturePhoto');
    const upload = vi.spyOn(alerts, 'uploadThroughPresign');
    capture.mockResolvedValueOnce('blob:a/1.jpg');
    // Lets the test decide when the upload ends. The `!` is needed because the compiler can't see
    // that the promise's executor assigns `finish` at once.
    let finish!: (v: { fileName: string; url: string }) => void;
    upload.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const picking = h.screen.fileSourceOption('library');
    await flushPromises();
    // The picture shows while it uploads; Submit waits for it.
    expect(h.screen.images()).toEqual(['blob:a/1.jpg']);
    void h.screen.createNotice();
    expect(h.calls.createNotice.count).toBe(0);
    finish({ fileName: '1.jpg', url: 'https://store/1' });
    await picking;
    capture.mockResolvedValueOnce('blob:a/2.jpg');
    upload.mockRejectedValueOnce(new Error('presign failed'));
    await h.screen.fileSourceOption('camera');
    // Only the picture whose upload failed is taken off; the one uploaded before it stays.
    expect(h.screen.images()).toEqual(['blob:a/1.jpg']);
    expect(presented).toEqual(['The photo could not be uploaded, please try again']);
    expect(capture).toHaveBeenLastCalledWith('camera');
    const sent = h.screen.createNotice();
    void h.screen.createNotice();
    await flushPromises();
    // The two calls above give one post. `files` holds what the upload answered, not the local
    // `blob:` address, and has no entry for the failed picture.
    expect(h.calls.createNotice.args).toEqual([[{ ...RECORD, files: [{ fileName: '1.jpg', url: 'https://store/1' }] }]]);
    h.calls.createNotice.reply({});
    await sent;
    expect(presented.at(-1)).toBe('Discussion created');
    expect(h.modals.closed).toEqual([true]);
  });

  it('without pictures sends no files; a failed send records both events in order and shows the server\'s error', async () => {
    const { h, presented } = await open(RmNotice, RmBoardModule, RmNoticeService);
    h.screen.onTitle(ev('Lost cat'));
    h.screen.onBody(ev('Grey, answers to Tom'));
    const sent = h.screen.createNotice();
    await flushPromises();
    // `toEqual` passes over keys whose value is undefined, so this proves that `files` has no
    // value, not that the key is absent.
    expect(h.calls.createNotice.args[0][0]).toEqual(RECORD);
    h.calls.createNotice.fail({ status: 500, error: { error: 'Server down' }, message: '' });
    await sent;
    expect(h.analytics.events.slice(-2).map((e) => e.name)).toEqual([
      'rentals create notice service error without image',
      'Error while creating notice with image',
    ]);
    expect(presented.at(-1)).toBe('Server down');
    expect(h.loading.allDismissedAfter(200)).toBe(true);
  });
});
