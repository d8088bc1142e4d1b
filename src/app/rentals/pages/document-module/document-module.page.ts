import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { from, switchMap } from 'rxjs';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { PagedList, ScrollRequest } from '../../../common-services/paging/paged-list';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { DeviceInfo } from '../../../platform/device';
import { FilePreview } from '../../../platform/file-preview';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { CreateDocumentComponent } from '../../components/create-document/create-document.component';
import { DocumentService } from '../../services/document.service';
import { RentalsUserService } from '../../services/Rentalsuser.service';
import { PREVIEW_FAILED, SYSTEM_BROWSER_OPTIONS, loadOwnRecord, openInSystemBrowser } from './document-access';
import { DOCS_PAGE_SIZE, Document, TenantDocument, documentName, filesOf } from './document-types';

export type DocumentSegment = 'tenant-doc' | 'guide';

export const LOAD_FAILED = 'Something went wrong, please try again later';

/**
 * The tenant's own documents and the project's rules and guides, each under
 * a segment; a tap opens a document, and the add button uploads a new one.
 */
@Component({
  selector: 'app-document-module',
  templateUrl: './document-module.page.html',
  styleUrls: ['./document-module.page.scss'],
  standalone: false,
})
export class DocumentModulePage implements OnInit {
  private readonly users = inject(RentalsUserService);
  private readonly documents = inject(DocumentService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly device = inject(DeviceInfo);
  private readonly preview = inject(FilePreview);
  private readonly browser = inject(InAppBrowser);
  readonly t = injectTexts();

  readonly segment = signal<DocumentSegment>('tenant-doc');
  readonly tenantDocsList = signal<TenantDocument[]>([]);
  /** The in-app browser's settings when a document opens in the system browser. */
  readonly options = SYSTEM_BROWSER_OPTIONS;
  /** A first page of rules and guides is on its way; the infinite scroll waits for it. */
  readonly loadingFirstPage = signal(false);
  private firstPages = 0;

  /** The project of the active home; requests wait for it to be read. */
  private readonly projectId: Promise<string> = this.alerts
    .getDataFromLoaclStorage('projectId')
    .then((id) => (id === null || id === undefined ? '' : String(id)))
    .catch(() => '');

  /** The rules and guides, ten a page; a reply to an earlier start of the list is dropped. */
  readonly rules = new PagedList<Document>('rentals', DOCS_PAGE_SIZE, (page, limit) =>
    from(this.projectId).pipe(switchMap((projectId) => this.documents.getRulesAndGuides(limit, page, projectId))),
  );

  readonly documentName = documentName;

  ngOnInit(): void {
    // The segment reports no change for the value it starts with, so the first list is loaded here.
    void this.getTenantDocs();
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if ((value !== 'tenant-doc' && value !== 'guide') || value === this.segment()) return;
    this.segment.set(value);
    if (value === 'tenant-doc') void this.getTenantDocs();
    else void this.resetDataAndSearch();
  }

  async getTenantDocs(): Promise<void> {
    const loading = this.presentLoading();
    try {
      const user = await loadOwnRecord(this.alerts, this.users);
      void loading.dismiss();
      this.tenantDocsList.set(filesOf(user));
    } catch (e) {
      console.debug('tenant documents not loaded', e);
      void loading.dismiss();
      await this.alerts.presentAlert('', LOAD_FAILED);
    }
  }

  /** Starts the rules and guides again from page 1. */
  resetDataAndSearch(): Promise<void> {
    return this.getRulesAndGuides();
  }

  /** The first page when called without a scroll request, else the next one. */
  async getRulesAndGuides(event?: ScrollRequest): Promise<void> {
    if (event) {
      const outcome = await this.rules.more(event);
      if (outcome.kind === 'failed') await this.alerts.presentAlert('', LOAD_FAILED);
      return;
    }
    const mine = ++this.firstPages;
    this.loadingFirstPage.set(true);
    const loading = this.presentLoading();
    const outcome = await this.rules.reload();
    void loading.dismiss();
    if (mine === this.firstPages) this.loadingFirstPage.set(false);
    if (outcome.kind === 'failed') await this.alerts.presentAlert('', LOAD_FAILED);
  }

  async viewDocument(doc: Document | TenantDocument): Promise<void> {
    if ((await this.device.getPlatform()) === 'ios') this.openBrowser(doc.aws_url ?? '');
    else await this.openPreviewFile(doc);
  }

  async openPreviewFile(doc: Document | TenantDocument): Promise<void> {
    const loading = await this.loading.show();
    try {
      await this.preview.openUrl(doc.aws_url ?? '');
      void loading.dismiss();
    } catch (e) {
      console.debug('document preview failed', e);
      void loading.dismiss();
      await this.alerts.presentAlert('', PREVIEW_FAILED);
    }
  }

  /** Opens the address in the system browser; its closing needs nothing. */
  openBrowser(url: string): void {
    openInSystemBrowser(this.browser, url);
  }

  async addDocumentFabButtonClick(): Promise<void> {
    const modal = await this.modals.create({
      component: CreateDocumentComponent,
      htmlAttributes: { 'aria-label': this.t('Create Document') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if ((data as { flag?: unknown } | null | undefined)?.flag === true) await this.getTenantDocs();
  }

  presentLoading() {
    return this.loading.start();
  }
}
