/*
 * Drives the dialog that adds a document to a user's record, from loading the user through type,
 * title and upload to Submit. `open` builds it on fakes: user requests stay unanswered until a
 * test replies or fails them, while presign and PUT are spies with ready answers. Alerts, loading
 * overlays, previews and dismissals are recorded for comparison. After each reply a test has to
 * flush pending promises before it looks at the dialog.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { of, throwError } from 'rxjs';
import { AlertserviceService, FileEntry } from '../../../common-services/alert/alertservice.service';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { DocumentPicker } from '../../../platform/document-picker';
import { FakeDocumentPicker } from '../../../platform/document-picker.testing';
import { FakeFilePreview } from '../../../platform/file-preview.testing';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { FakeLoadingService, FakeOverlayController, fakeOverlayElement } from '../../../../testing/overlay-doubles';
import { flushPromises } from '../../../../testing/test-helpers';
import { configureDocuments } from '../../pages/document-module/testing/document-testing';
import { CreateDocumentComponent, DELETE_MS, UPLOAD_SETTLE_MS } from './create-document.component';

/**
 * The presign's answer: `url` is where the PUT goes and `fileFormat` is passed along with it. The
 * stored entry keeps these fields, except that the chosen type replaces 'scan.pdf' as `fileName`.
 */
const PRESIGNED: FileEntry = { url: 'https://store.test/put/k1?sig=1', fileFormat: 'application/pdf', fileName: 'scan.pdf', aws_url: 'https://store.test/files/k1' };
/**
 * The one existing file shows whether a new entry is appended or replaces the list; `firstName`
 * shows that the other fields are sent back too.
 */
const USER = { _id: 'u-1', firstName: 'Omar', files: [{ fileName: 'Lease', title: 'Lease' }] };

describe('CreateDocumentComponent', () => {
  let dialog: CreateDocumentComponent;
  let getUser: Calls;
  let updateUser: Calls;
  let alerts: FakeAlertController;
  let loading: FakeLoadingService;
  let picker: FakeDocumentPicker;
  let preview: FakeFilePreview;
  let service: AlertserviceService;
  let presign: MockInstance<AlertserviceService['getPutSignedUrl']>;
  let put: MockInstance<AlertserviceService['s3BucketFileTransfer']>;
  let modal: ReturnType<typeof fakeOverlayElement<HTMLIonModalElement>>;

  // Creates the dialog and answers its user load with `user`. The text 'pending' leaves that
  // request open, so that the test can fail it itself.
  async function open(platform: 'ios' | 'android' | 'web' = 'web', user: unknown = USER) {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-1');
    getUser = new Calls();
    updateUser = new Calls();
    picker = new FakeDocumentPicker();
    ({ alerts, loading, preview } = configureDocuments({
      store,
      platform,
      users: { getUserById: getUser.fn, updateUser: updateUser.fn },
      providers: [
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: DocumentPicker, useValue: picker },
      ],
    }));
    service = TestBed.inject(AlertserviceService);
    // Hands out a fresh copy per call, so a change made to the answer cannot reach the constant
    // the tests compare with.
    presign = vi.spyOn(service, 'getPutSignedUrl').mockImplementation(() => of({ ...PRESIGNED }));
    put = vi.spyOn(service, 's3BucketFileTransfer').mockImplementation(async () => ({}));
    const fixture = TestBed.createComponent(CreateDocumentComponent);
    dialog = fixture.componentInstance;
    modal = fakeOverlayElement<HTMLIonModalElement>();
    dialog.modal = modal;
    fixture.detectChanges();
    // This flush lets the user request go out; the one after the reply lets its answer reach the
    // dialog.
    await flushPromises();
    if (user !== 'pending') {
      getUser.reply(user);
      await flushPromises();
    }
    return fixture;
  }

  // Leaving out `title` sends an empty one, which overwrites a title set before.
  const choose = (fileName: string, title = '') => {
    dialog.onType(new CustomEvent('ionChange', { detail: { value: fileName } }));
    dialog.onTitle(new CustomEvent('ionInput', { detail: { value: title } }));
  };
  async function uploadPdf(address = 'blob:http://app.test/pdf-1') {
    picker.next = address;
    await dialog.selectPDFFile();
  }
  // The files sent with the update call of index `i`, counted from 0.
  const sentFiles = (i = 0) => (updateUser.args[i][0] as { files: FileEntry[] }).files;
  const subHeaders = () => alerts.shown.map((a) => a.subHeader || a.header);

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no type, no file', '', false, true],
    ['a type, no file', 'Passport', false, true],
    ['a file, no type', '', true, true],
    ['a type and a file', 'Passport', true, false],
  ])('checkIfButtonAvailable with %s is %s', async (_name, type, withFile, disabled) => {
    await open();
    choose(type);
    if (withFile) await uploadPdf();
    // True means that Submit is disabled, so it turns false only when both type and file are
    // there.
    expect(dialog.checkIfButtonAvailable()).toBe(disabled);
  });

  it.each([
    ['an empty title takes the type', '', 'Passport'],
    ['a title of spaces is kept as typed', '   ', '   '],
    ['a typed title', 'My passport', 'My passport'],
  ])('Submit: %s, and the entry goes after the fetched files', async (_name, title, stored) => {
    await open();
    await uploadPdf();
    choose('Passport', title);
    // Not awaited yet: Submit waits for the update's answer, which the test gives further down, so
    // awaiting here would hang.
    const submitted = dialog.onSubmitClick();
    await flushPromises();
    const record = updateUser.args[0][0] as Record<string, unknown>;
    expect(record['_id']).toBe('u-1');
    expect(record['firstName']).toBe('Omar');
    expect(sentFiles()).toEqual([USER.files[0], { ...PRESIGNED, fileName: 'Passport', title: stored }]);
    updateUser.reply({});
    await submitted;
    expect(subHeaders()).toEqual(['Document Added successfully']);
    expect(modal.dismissals).toEqual([{ data: { flag: true }, role: undefined }]);
    // The title that was sent also stays in the form: an empty one has become 'Passport', while
    // three spaces count as a title and are not trimmed.
    expect(dialog.documentData().title).toBe(stored);
  });

  it('a record without files gets a list holding the one entry', async () => {
    await open('web', { _id: 'u-2' });
    await uploadPdf();
    choose('Others');
    void dialog.onSubmitClick();
    await flushPromises();
    expect(sentFiles()).toEqual([{ ...PRESIGNED, fileName: 'Others', title: 'Others' }]);
  });

  it('a failed update keeps the dialog; the retry sends the entry once, and taps meanwhile send nothing', async () => {
    await open();
    await uploadPdf();
    choose('Passport');
    void dialog.onSubmitClick();
    // The second tap comes while the first Submit is still running and has to be dropped, hence
    // one update.
    void dialog.onSubmitClick();
    await flushPromises();
    expect(updateUser.count).toBe(1);
    updateUser.fail();
    await flushPromises();
    expect(subHeaders()).toEqual(['Error while updating document']);
    expect(modal.dismissals).toEqual([]);
    // The uploaded file survives the failure, so the retry needs no new upload.
    expect(dialog.files()).toHaveLength(1);
    // The type chosen at the first Submit stays as the title.
    choose('Others', dialog.documentData().title);
    void dialog.onSubmitClick();
    await flushPromises();
    // The retry must start from the fetched files again. A list kept from the failed attempt would
    // hold the new entry twice.
    expect(sentFiles(1)).toEqual([USER.files[0], { ...PRESIGNED, fileName: 'Others', title: 'Passport' }]);
    updateUser.reply({});
    await flushPromises();
    expect(modal.dismissals).toEqual([{ data: { flag: true }, role: undefined }]);
    // An overlay closed twice fails this check just like one left open.
    expect(loading.shown.every((s) => s.dismissals.length === 1)).toBe(true);
  });

  it('the presign names the chosen file and the PUT sends the source to its address with its format', async () => {
    await open();
    // This answer has no `fileFormat`, so the PUT gets undefined as its format and the listed file
    // holds nothing but the address.
    presign.mockReturnValue(of({ url: 'https://store.test/put/k2' }));
    await uploadPdf('blob:http://app.test/pdf-2');
    expect(presign).toHaveBeenCalledWith('blob:http://app.test/pdf-2');
    expect(put).toHaveBeenCalledWith('blob:http://app.test/pdf-2', 'https://store.test/put/k2', undefined);
    expect(dialog.files()).toEqual([{ url: 'https://store.test/put/k2' }]);
    expect(loading.allDismissedAfter(UPLOAD_SETTLE_MS)).toBe(false); // the user load closed at once
    expect(loading.shown.at(-1)!.dismissals).toEqual([UPLOAD_SETTLE_MS]);
  });

  it('on Android the presign gets the resolved path and the PUT the source address; a failed resolution does nothing', async () => {
    await open('android');
    // Maps the picked content address to the file path that the picker resolves it to.
    picker.paths.set('content://docs/7', '/data/cache/passport-7.pdf');
    await uploadPdf('content://docs/7');
    expect(presign).toHaveBeenCalledWith('/data/cache/passport-7.pdf');
    expect(put).toHaveBeenCalledWith('content://docs/7', PRESIGNED.url, 'application/pdf');
    expect(dialog.fileURL).toBe('/data/cache/passport-7.pdf');

    await dialog.deleteFile();
    // Counted after the delete, which shows a loading overlay of its own.
    const shown = loading.shown.length;
    await uploadPdf('content://docs/unknown');
    // The one call is from the first upload: the unknown address has no path, so the second pick
    // ends before the presign, without overlay or alert.
    expect(presign).toHaveBeenCalledTimes(1);
    expect(loading.shown).toHaveLength(shown);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['the presign', () => presign.mockReturnValue(throwError(() => ({ status: 500 }))), 0],
    ['the PUT', () => put.mockRejectedValue({ status: 403 }), 1],
  ])('a failure of %s is told and leaves the browse box', async (_name, breakIt, puts) => {
    await open();
    // Has to come after `open`, which creates new spies; the table's functions look up `presign`
    // and `put` only when they run.
    breakIt();
    await uploadPdf();
    expect(put).toHaveBeenCalledTimes(puts);
    expect(dialog.files()).toEqual([]);
    expect(subHeaders()).toEqual(['The file could not be uploaded, please try again']);
    // The overlay closes with the same delay after a failure as after a successful upload.
    expect(loading.shown.at(-1)!.dismissals).toEqual([UPLOAD_SETTLE_MS]);
  });

  it('a cancelled camera or chooser shows nothing and sends nothing', async () => {
    await open();
    // An empty address is how a cancelled photo or file choice arrives.
    vi.spyOn(service, 'capturePhoto').mockResolvedValue('');
    await dialog.fileSourceOption('camera');
    await uploadPdf('');
    expect(presign).not.toHaveBeenCalled();
    // The single overlay is the one from the user load.
    expect(loading.shown).toHaveLength(1);
  });

  it('View previews the local file; Delete brings the browse box back after its delay, keeping type and title', async () => {
    await open();
    choose('Passport', 'Mine');
    await uploadPdf('blob:http://app.test/pdf-3');
    await dialog.openPreviewFile();
    expect(preview.opened).toEqual([{ kind: 'local', address: 'blob:http://app.test/pdf-3' }]);
    // Makes the next preview fail, which has to end in an alert and not in a rejected call.
    preview.fail = true;
    await dialog.openPreviewFile();
    expect(subHeaders()).toEqual(['Something went Wrong']);
    await dialog.deleteFile();
    expect(loading.shown.at(-1)!.dismissals).toEqual([DELETE_MS]);
    expect(dialog.files()).toEqual([]);
    expect(dialog.documentData()).toEqual({ fileName: 'Passport', title: 'Mine' });
  });

  it('a failed user load tells the tenant and closes without data; and so does the close button', async () => {
    await open('web', 'pending');
    getUser.fail();
    await flushPromises();
    expect(subHeaders()).toEqual(['Error white fetching user data.']);
    expect(modal.dismissals).toEqual([{ data: undefined, role: undefined }]);
    expect(loading.shown[0].dismissals).toEqual([0]);

    // `open` configures the test bed again, which Angular refuses once the bed has been used, so
    // it is reset first.
    TestBed.resetTestingModule();
    await open();
    await uploadPdf();
    await dialog.onDismissClick();
    // `modal` is the new fake from the second `open`, so this one dismissal comes from the close
    // button; the uploaded file is dropped without an update.
    expect(modal.dismissals).toEqual([{ data: undefined, role: undefined }]);
    expect(updateUser.count).toBe(0);
  });
});
