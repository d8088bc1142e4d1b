import { Directive, OnInit, Type, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { isPlainObject } from '../../common-services/util/safe-json';
import { DiscussionRequest, PickedProject } from './notice-types';
import { InFlight } from '../../common-services/util/in-flight';

/**
 * The dialog in which a resident writes a discussion for the active home's
 * project. It closes with true once the discussion exists, with false from
 * its close button. Each mode adds its pictures and its send.
 */
@Directive()
export abstract class CreateNoticeScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly modals = inject(ModalController);
  protected readonly analytics = inject(ProductAnalytics);

  readonly title = signal('');
  readonly body = signal('');
  readonly discussionBelongsToRefId = signal('');
  readonly noticeBelongsToName = signal<string | undefined>(undefined);
  /** Local addresses of the picked pictures, in pick order. */
  readonly images = signal<string[]>([]);
  readonly userId = signal<unknown>(null);
  /** A send is on its way; taps on Submit are ignored. */
  protected readonly sends = new InFlight();
  readonly sending = this.sends.busy;
  flag = false;

  /** A topic and a message (blanks count) and a stored project. */
  readonly canSubmit = computed(() => this.discussionBelongsToRefId() !== '' && this.title() !== '' && this.body() !== '');

  protected abstract readonly projectSearchComponent: Type<unknown>;
  protected abstract entryEvent(userId: unknown): void;

  async ngOnInit(): Promise<void> {
    this.userId.set(await this.alerts.getDataFromLoaclStorage('userId').catch(() => null));
    const projectId = await this.alerts.getDataFromLoaclStorage('projectId').catch(() => null);
    this.discussionBelongsToRefId.set(projectId == null ? '' : String(projectId));
    this.entryEvent(this.userId());
  }

  onTitle(event: Event): void {
    this.title.set(valueOf(event));
  }

  onBody(event: Event): void {
    this.body.set(valueOf(event));
  }

  /** The record as the server takes it; `files` only where the mode gives them. */
  record(files?: DiscussionRequest['files']): DiscussionRequest {
    const name = this.noticeBelongsToName();
    return {
      discussionBelongsTo: 'Project',
      discussionType: 'Discussion',
      raisedByEmployee: false,
      discussionBelongsToRefId: this.discussionBelongsToRefId(),
      title: this.title(),
      body: this.body(),
      ...(files ? { files } : {}),
      ...(name !== undefined ? { noticeBelongsToName: name } : {}),
    };
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss(this.flag);
  }

  async closeModal(): Promise<void> {
    await this.modals.dismiss();
  }

  /** Lets the resident post to another project of theirs. */
  async openProjectSearchModal(): Promise<void> {
    const modal = await this.modals.create({
      component: this.projectSearchComponent,
      componentProps: { id: this.discussionBelongsToRefId(), name: this.noticeBelongsToName() },
      htmlAttributes: { 'aria-label': 'Project search' },
    });
    void modal.onDidDismiss().then(({ data }) => {
      if (!isPlainObject(data)) return;
      const picked = data as PickedProject;
      this.noticeBelongsToName.set(picked.ticketBelongsToName);
      this.discussionBelongsToRefId.set(picked.ticketBelongsToRefId ?? '');
    });
    await modal.present();
  }

  /** After a send: the success alert, the result for the board, the dialog closed. */
  protected created(dismissal: () => Promise<void>): Promise<void> {
    void this.alerts.presentAlert('', 'Discussion created');
    this.flag = true;
    return dismissal();
  }
}

function valueOf(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
