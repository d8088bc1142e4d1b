import { Directive, OnInit, Type, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { NoticeRequests } from '../../common-services/api/notice-requests';
import { RequestFailure, toRequestFailure } from '../../common-services/http/request-failure';
import { LoadingService } from '../../common-services/loading/loading';
import { LoadOutcome, PagedList, PagingDialect, ScrollRequest } from '../../common-services/paging/paged-list';
import { StorageService } from '../../common-services/storageService/storage.service';
import { InFlight } from '../../common-services/util/in-flight';
import {
  BOARD_PAGE_SIZE,
  OPT_OUT_DISCUSSION,
  OPT_OUT_POLL,
  authorName,
  authorTypes,
  badgeOf,
  failureText,
  firstPicture,
  isOptedIn,
  isOwnPoll,
  isVotedOption,
  pollClosed,
  pollStatusParts,
  segmentOfFlag,
  shareOf,
  toggleLike,
} from './notice-rules';
import { BoardSegment, Discussion, Poll } from './notice-types';

/** The texts of a mode's board that differ. */
export interface BoardTexts {
  emptyNotice: string;
  emptyDiscussion: string;
  emptyPoll: string;
  /** A failed page, vote or deletion. */
  failure: string;
  discussionLabel: string;
}

/** The failure events of the board. */
export type BoardFailure = 'getNotices' | 'likeDiscussion' | 'getpolls' | 'cast poll' | 'delete poll';

/**
 * The notice board of the active home's project: notices, discussions and
 * polls, five at a time, with likes, votes and poll deletion, and the two
 * dialogs that create a discussion or a poll. Both modes build on it; each
 * gives its requests, its delays, its texts and its events.
 */
@Directive()
export abstract class NoticeBoardScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly modals = inject(ModalController);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly analytics = inject(ProductAnalytics);
  protected readonly route = inject(ActivatedRoute);
  protected readonly storage = inject(StorageService);
  protected readonly nav = inject(NavController);

  protected abstract readonly service: NoticeRequests;
  abstract readonly texts: BoardTexts;
  protected abstract readonly detailsRoute: string;
  /** Delay of the indicator's dismissal after a first page of notices and after a failure; 0 waits for it. */
  protected abstract readonly slowDismissMs: number;
  protected abstract readonly createNoticeComponent: Type<unknown>;
  protected abstract readonly createPollComponent: Type<unknown>;
  protected abstract entryEvent(userId: unknown): void;
  protected abstract fetchNotices(cursor: number, limit: number, discussionType: string): Observable<unknown>;
  protected abstract fetchPolls(cursor: number, limit: number): Observable<unknown>;
  /** Sends a failure event; `null` sends none. */
  protected abstract failureEvent(kind: BoardFailure): string | null;
  /** The event properties of the mode: objects as they are, or JSON text. */
  protected abstract eventProps(props: Record<string, unknown>): Record<string, unknown>;
  /** A screen text in the current language (building management keeps its English). */
  abstract t(key: string): string;

  /** The selected segment; none before the first entry. */
  readonly discussionType = signal<BoardSegment | undefined>(undefined);
  readonly optedForDiscussion = signal<unknown>(undefined);
  readonly userId = signal<unknown>(undefined);
  readonly emptyNoticeTitle = signal('');
  readonly emptyDiscussionTitle = signal('');
  readonly emptyVotePollTitle = signal('');
  /** The list has answered empty or is opted out: its empty text may show. */
  readonly emptyNotice = signal(false);
  readonly emptyVotePoll = signal(false);
  /** A first page is on its way; the infinite scroll waits for it. */
  readonly loadingNotices = signal(false);
  readonly loadingPolls = signal(false);
  /** Building management shows an empty list's text while its first page loads. */
  protected readonly emptyWhileLoading: boolean = false;

  readonly notices = new PagedList<Discussion>(this.pagingDialect(), BOARD_PAGE_SIZE, (cursor, limit) =>
    this.fetchNotices(cursor, limit, this.discussionType() ?? 'Notice'),
  );
  readonly polls = new PagedList<Poll>(this.pagingDialect(), BOARD_PAGE_SIZE, (cursor, limit) => this.fetchPolls(cursor, limit));

  private readonly liking = new Set<string>();
  private readonly voting = new InFlight();
  private firstNoticeLoads = 0;
  private firstPollLoads = 0;

  readonly authorName = authorName;
  readonly authorTypes = authorTypes;
  readonly badgeOf = badgeOf;
  readonly firstPicture = firstPicture;
  readonly pollClosed = pollClosed;
  readonly pollStatusParts = pollStatusParts;
  readonly isVotedOption = isVotedOption;
  readonly shareOf = shareOf;

  /** The dialect is needed before the subclass fields exist. */
  protected abstract pagingDialect(): PagingDialect;

  protected initTitles(): void {
    this.emptyNoticeTitle.set(this.texts.emptyNotice);
    this.emptyDiscussionTitle.set(this.texts.emptyDiscussion);
    this.emptyVotePollTitle.set(this.texts.emptyPoll);
  }

  async ngOnInit(): Promise<void> {
    this.initTitles();
    this.userId.set(await this.alerts.getDataFromLoaclStorage('userId').catch(() => null));
    this.entryEvent(this.userId());
  }

  ionViewWillEnter(): void {
    this.selectSegment(segmentOfFlag(this.route.snapshot.paramMap.get('flag')));
  }

  /**
   * Selects a segment. Taps, the route's flag and the move to Discussion
   * after a creation all come here; only a change of segment loads it.
   */
  selectSegment(value: unknown): void {
    if (value !== 'Notice' && value !== 'Discussion' && value !== 'VOTE-POLL') return;
    if (value === this.discussionType()) return;
    this.discussionType.set(value);
    void this.getNoticesbySegment(value === 'VOTE-POLL' ? 'VOTE-POLL' : '');
  }

  onSegment(event: Event): void {
    this.selectSegment((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /** Reads the opt-in flag afresh, empties both lists and loads the first page of the selected one. */
  async getNoticesbySegment(type: string): Promise<void> {
    const opted = await this.storage.getDatafromIonicStorage('optedForDiscussion').catch(() => null);
    this.optedForDiscussion.set(opted);
    this.notices.clear();
    this.polls.clear();
    this.emptyNotice.set(false);
    this.emptyVotePoll.set(false);
    if (type !== 'VOTE-POLL') {
      if (this.discussionType() === 'Discussion' && !isOptedIn(opted)) {
        this.emptyDiscussionTitle.set(OPT_OUT_DISCUSSION);
        this.emptyNotice.set(true);
        return;
      }
      void this.getNoices('');
      return;
    }
    if (!isOptedIn(opted)) {
      this.emptyVotePollTitle.set(OPT_OUT_POLL);
      this.emptyVotePoll.set(true);
      return;
    }
    void this.searchPolls('');
  }

  get addButton(): 'notice' | 'poll' | undefined {
    if (!isOptedIn(this.optedForDiscussion())) return undefined;
    return this.discussionType() === 'VOTE-POLL' ? 'poll' : 'notice';
  }

  get showNoticesEmpty(): boolean {
    if (this.notices.items().length) return false;
    return this.emptyNotice() || (this.emptyWhileLoading && this.discussionType() !== undefined);
  }

  get showPollsEmpty(): boolean {
    if (this.polls.items().length) return false;
    return this.emptyVotePoll() || this.emptyWhileLoading;
  }

  get noticesEmptyText(): string {
    return this.discussionType() === 'Notice' ? this.emptyNoticeTitle() : this.emptyDiscussionTitle();
  }

  /** A first page (empty text) or the next page for the infinite scroll (its event). */
  async getNoices(event: ScrollRequest | ''): Promise<void> {
    if (event) {
      await this.afterNoticePage(await this.notices.more(event));
      return;
    }
    const mine = ++this.firstNoticeLoads;
    this.loadingNotices.set(true);
    const reply = this.notices.reload();
    const loading = await this.loading.show();
    const outcome = await reply;
    if (mine === this.firstNoticeLoads) this.loadingNotices.set(false);
    if (this.slowDismissMs) void loading.dismiss(this.slowDismissMs);
    else await loading.dismiss();
    await this.afterNoticePage(outcome);
  }

  private async afterNoticePage(settled: LoadOutcome): Promise<void> {
    // The first page waits for its indicator: the segment may have moved on meanwhile.
    const outcome = this.notices.current(settled);
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      this.track('getNotices', { error: outcome.failure, data: this.noticeFilter() });
      await this.alerts.presentAlert('', this.texts.failure);
      return;
    }
    const empty = this.notices.items().length === 0;
    if (empty) {
      if (this.discussionType() === 'Discussion') this.emptyDiscussionTitle.set(this.texts.emptyDiscussion);
      else this.emptyNoticeTitle.set(this.texts.emptyNotice);
    }
    this.emptyNotice.set(empty);
  }

  protected noticeFilter(): Record<string, unknown> {
    return { discussionType: this.discussionType(), limit: BOARD_PAGE_SIZE };
  }

  protected pollFilter(): Record<string, unknown> {
    return { limit: BOARD_PAGE_SIZE };
  }

  openNotice(record: Discussion): void {
    void this.nav.navigateForward([this.detailsRoute], { queryParams: { noticeId: record._id } });
  }

  /** Toggles the like on the server, then on the card; a tap while its request runs is ignored. */
  async likeDiscussion(id: string): Promise<void> {
    if (this.liking.has(id)) return;
    this.liking.add(id);
    try {
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.service.likeNotice(id));
      } catch (err) {
        const failure = toRequestFailure(err);
        if (this.slowDismissMs) void loading.dismiss(this.slowDismissMs);
        else await loading.dismiss();
        this.track('likeDiscussion', { error: failure, id });
        await this.alerts.presentAlert('', failureText(failure));
        return;
      }
      this.changeLikeIcon(id);
      void loading.dismiss();
    } finally {
      this.liking.delete(id);
    }
  }

  changeLikeIcon(id: string): void {
    this.notices.items.update((list) => toggleLike(list, id));
  }

  /** Keeps a tap in the like area from opening the details. */
  stopEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  async openCreateNoticeModal(): Promise<void> {
    const modal = await this.modals.create({
      component: this.createNoticeComponent,
      cssClass: 'full-modal',
      htmlAttributes: { 'aria-label': this.t('Create Discussion') },
    });
    void modal.onDidDismiss().then(({ data }) => {
      if (data !== true) return;
      this.notices.clear();
      this.emptyNotice.set(false);
      if (this.discussionType() === 'Discussion') void this.getNoices('');
      else this.selectSegment('Discussion');
    });
    await modal.present();
  }

  async searchPolls(event: ScrollRequest | ''): Promise<void> {
    if (event) {
      await this.afterPollPage(await this.polls.more(event));
      return;
    }
    const mine = ++this.firstPollLoads;
    this.loadingPolls.set(true);
    const reply = this.polls.reload();
    const loading = await this.loading.show();
    const outcome = await reply;
    if (mine === this.firstPollLoads) this.loadingPolls.set(false);
    if (outcome.kind === 'failed' && this.slowDismissMs) void loading.dismiss(this.slowDismissMs);
    else if (outcome.kind === 'failed') await loading.dismiss();
    else void loading.dismiss();
    await this.afterPollPage(outcome);
  }

  private async afterPollPage(settled: LoadOutcome): Promise<void> {
    const outcome = this.polls.current(settled);
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      await this.pollFailed('getpolls', outcome.failure);
      return;
    }
    const empty = this.polls.items().length === 0;
    if (empty) this.emptyVotePollTitle.set(this.texts.emptyPoll);
    this.emptyVotePoll.set(empty);
  }

  private async pollFailed(kind: BoardFailure, failure: RequestFailure): Promise<void> {
    this.track(kind, { error: failure, data: this.pollFilter() });
    await this.alerts.presentAlert('', this.texts.failure);
  }

  /** Votes for an option; "Ok" on the confirmation loads the polls again. A tap while a vote runs is ignored. */
  async castVote(pollID: string, optionID: string | undefined): Promise<void> {
    if (optionID === undefined) return;
    await this.voting.run(async () => {
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.service.castPoll(pollID, optionID));
      } catch (err) {
        await this.dismissFailed(loading);
        await this.pollFailed('cast poll', toRequestFailure(err));
        return;
      }
      void loading.dismiss();
      await this.confirm('Your vote has been cast successfully.');
    });
  }

  async deletePoll(id: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t('Are you sure you want to delete this poll ?'),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Ok'), handler: () => void this.sendDelete(id) },
      ],
    });
    await alert.present();
  }

  private async sendDelete(id: string): Promise<void> {
    const loading = await this.loading.show();
    try {
      await firstValueFrom(this.service.deletePoll(id));
    } catch (err) {
      await this.dismissFailed(loading);
      await this.pollFailed('delete poll', toRequestFailure(err));
      return;
    }
    void loading.dismiss();
    await this.confirm('Poll deleted successfully.');
  }

  private async dismissFailed(loading: { dismiss(ms?: number): Promise<void> }): Promise<void> {
    if (this.slowDismissMs) void loading.dismiss(this.slowDismissMs);
    else await loading.dismiss();
  }

  /** A confirmation whose "Ok" loads the polls again from their first page. */
  private async confirm(header: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t(header),
      buttons: [{ text: this.t('Ok'), handler: () => void this.getNoticesbySegment('VOTE-POLL') }],
    });
    await alert.present();
  }

  /** The create-poll dialog; however it closes, the polls load again from their first page. */
  async openCreateVoteAndPollModal(): Promise<void> {
    const modal = await this.modals.create({
      component: this.createPollComponent,
      cssClass: 'full-modal',
      htmlAttributes: { 'aria-label': this.t('Create Poll') },
    });
    void modal.onDidDismiss().then(() => {
      this.polls.clear();
      void this.searchPolls('');
    });
    await modal.present();
  }

  isOwnPoll(poll: Poll): boolean {
    return isOwnPoll(poll, this.userId());
  }

  private track(kind: BoardFailure, props: Record<string, unknown>): void {
    const name = this.failureEvent(kind);
    if (name) this.analytics.track(name, this.eventProps(props));
  }
}
