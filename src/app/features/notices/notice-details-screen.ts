import { Directive, ElementRef, Injector, OnInit, afterNextRender, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { NoticeRequests } from '../../common-services/api/notice-requests';
import { RequestFailure, toRequestFailure } from '../../common-services/http/request-failure';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { leaveWithoutId } from '../tickets/screen-exit';
import {
  DETAILS_FAILURE,
  authorName,
  authorTypes,
  badgeOf,
  failureText,
  isOwnComment,
  likedBy,
  movedCommentCount,
  noticeIdOf,
  toggleLike,
} from './notice-rules';
import { Comment, CommentRequest, Discussion } from './notice-types';
import { InFlight } from '../../common-services/util/in-flight';

/** Said when a details route names no post. */
export const NO_NOTICE = 'This notice could not be opened';

/** The failure events of the details screen. */
export type DetailsFailure = 'getNoticeById' | 'getAllComments' | 'likeNotice' | 'createComment';

/**
 * One notice or discussion with its author, body, pictures, likes and whole
 * comment thread; the resident likes it, comments and deletes their own
 * comments. Both modes build on it; each gives its service, its delay, its
 * events and its texts.
 */
@Directive()
export abstract class NoticeDetailsScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly analytics = inject(ProductAnalytics);
  protected readonly route = inject(ActivatedRoute);
  protected readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected abstract readonly service: NoticeRequests;
  /** Where the back button and an id-less route lead without an earlier screen. */
  abstract readonly backRoute: string;
  /** The indicator's dismissal after each answer: 0 at once, else that many ms later. */
  protected abstract readonly dismissDelayMs: number;
  protected abstract entryEvent(userId: unknown): void;
  protected abstract failureEvent(kind: DetailsFailure, props: Record<string, unknown>): void;

  readonly noticeId = signal('');
  readonly notice = signal<Discussion | null>(null);
  readonly comments = signal<Comment[] | undefined>(undefined);
  readonly userId = signal<unknown>(undefined);
  readonly hasLiked = signal(false);
  readonly commentText = signal('');
  /** A like, send or deletion is on its way; further taps are ignored. */
  private readonly sends = new InFlight();
  readonly busy = this.sends.busy;

  /** The post has loaded: only then can it be liked. */
  readonly loaded = computed(() => typeof this.notice()?._id === 'string' && this.notice()!._id !== '');
  readonly canSend = computed(() => this.commentText() !== '' && this.noticeId() !== '' && !this.busy());

  readonly authorName = authorName;
  readonly authorTypes = authorTypes;
  readonly badgeOf = badgeOf;

  async ngOnInit(): Promise<void> {
    const id = noticeIdOf(this.route.snapshot.queryParamMap);
    if (!id) {
      await leaveWithoutId(this.alerts, this.nav, this.backRoute, NO_NOTICE);
      return;
    }
    this.noticeId.set(id);
    this.userId.set(await this.alerts.getDataFromLoaclStorage('userId').catch(() => null));
    this.entryEvent(this.userId());
    void this.getAllComments();
    void this.getNotice();
  }

  isOwnComment(comment: Comment): boolean {
    return isOwnComment(comment, this.userId());
  }

  onComment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.commentText.set(typeof value === 'string' ? value : '');
  }

  async getNotice(): Promise<void> {
    const loading = await this.loading.show();
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    try {
      const notice = (await firstValueFrom(this.service.getNoticeById(this.noticeId()))) as Discussion;
      this.dismiss(loading);
      this.notice.set(notice && typeof notice === 'object' ? notice : null);
      this.hasLiked.set(likedBy(this.notice(), userId));
    } catch (err) {
      await this.failed(loading, 'getNoticeById', err, (error) => ({ error, data: this.noticeId() }));
    }
  }

  async getAllComments(): Promise<void> {
    try {
      const list = await firstValueFrom(this.service.getAllComments(this.noticeId()));
      this.comments.set(Array.isArray(list) ? (list as Comment[]) : []);
    } catch (err) {
      await this.failed(undefined, 'getAllComments', err, (error) => ({ error, noticeId: this.noticeId() }));
    }
  }

  async likeDiscussion(): Promise<void> {
    const id = this.notice()?._id;
    if (!this.loaded() || !id) return;
    await this.sends.run(async () => {
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.service.likeNotice(id));
      } catch (err) {
        await this.failed(loading, 'likeNotice', err, (error) => ({ error, id }));
        return;
      }
      this.changeLikeIcon();
      this.dismiss(loading);
    });
  }

  changeLikeIcon(): void {
    const notice = this.notice();
    if (!notice) return;
    const [flipped] = toggleLike([{ ...notice, hasLiked: this.hasLiked() }], notice._id);
    this.hasLiked.set(flipped.hasLiked === true);
    this.notice.set({ ...notice, likesCount: flipped.likesCount });
  }

  async createComment(): Promise<void> {
    if (!this.canSend()) return;
    await this.sends.run(async () => {
      const request: CommentRequest = { text: this.commentText(), discussion: this.noticeId() };
      const shownBefore = new Set((this.comments() ?? []).map((c) => c._id));
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.service.createComment(request));
      } catch (err) {
        await this.failed(loading, 'createComment', err, (error) => ({ error, data: request }));
        return;
      }
      this.commentText.set('');
      this.moveCommentCount(1);
      this.dismiss(loading);
      void this.getAllComments().then(() => this.showSentComment(shownBefore));
    });
  }

  /** Once the reloaded thread is drawn, the comment just sent (the last one new to it) shows whole above the comment bar. */
  private showSentComment(shownBefore: Set<string>): void {
    const sent = (this.comments() ?? []).filter((c) => !shownBefore.has(c._id)).at(-1);
    if (!sent) return;
    afterNextRender(
      () => {
        const root = this.host.nativeElement;
        const comment = [...root.querySelectorAll<HTMLElement>('[data-comment]')].find((el) => el.dataset['comment'] === sent._id);
        if (comment) void scrollWhole(root, comment);
      },
      { injector: this.injector },
    );
  }

  async deleteComment(id: string): Promise<void> {
    await this.sends.run(async () => {
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.service.deleteComment(id));
      } catch (err) {
        await this.failed(loading, null, err, () => ({}));
        return;
      }
      this.moveCommentCount(-1);
      this.dismiss(loading);
      void this.getAllComments();
    });
  }

  /** The post's comment count follows each comment sent or deleted here; a notice load gives the server's figure again. */
  private moveCommentCount(step: 1 | -1): void {
    const notice = this.notice();
    if (notice) this.notice.set({ ...notice, commentCount: movedCommentCount(notice.commentCount, step) as Discussion['commentCount'] });
  }

  private dismiss(loading: LoadingHandle): Promise<void> {
    return loading.dismiss(this.dismissDelayMs);
  }

  /** The event (none for a deletion), the indicator's dismissal, then the server's text or the generic one. */
  private async failed(
    loading: LoadingHandle | undefined,
    kind: DetailsFailure | null,
    err: unknown,
    props: (error: RequestFailure) => Record<string, unknown>,
  ): Promise<void> {
    const failure = toRequestFailure(err);
    if (kind) this.failureEvent(kind, props(failure));
    if (loading) {
      if (this.dismissDelayMs) void this.dismiss(loading);
      else await this.dismiss(loading);
    }
    await this.alerts.presentAlert('', failureText(failure, 'error', DETAILS_FAILURE));
  }
}

/**
 * Scrolls the screen's content so that `element` shows whole between the top
 * of the content and the top of the screen's footer, by the boxes as drawn;
 * one taller than that shows from its top. An element already whole stays.
 */
async function scrollWhole(root: HTMLElement, element: HTMLElement): Promise<void> {
  const content = root.querySelector('ion-content') as (HTMLElement & { getScrollElement?(): Promise<HTMLElement> }) | null;
  const scroller = await content?.getScrollElement?.();
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const footer = root.querySelector('ion-footer')?.getBoundingClientRect();
  const top = view.top;
  const bottom = footer ? Math.min(view.bottom, footer.top) : view.bottom;
  const box = element.getBoundingClientRect();
  let by = 0;
  if (box.bottom > bottom) by = box.bottom - bottom;
  if (box.top - by < top) by = box.top - top;
  // Whole pixels, rounded away from the element's edges, so no fraction of it stays hidden.
  if (by !== 0) scroller.scrollTop += by > 0 ? Math.ceil(by) : Math.floor(by);
}
