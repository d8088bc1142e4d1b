import { Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HomeEntry } from '../../login/login-types';
import { LoginStateWriter } from '../../login/login-state';
import { ProductAnalytics } from '../../platform/product-analytics';
import { StorageService } from '../../common-services/storageService/storage.service';
import { activeHomeWrites, readHomeList, sameId } from './home-switch';

/**
 * The user's homes by address; a tap makes that home the active one and goes
 * back to the home screen, which reloads for it. Each mode gives its home
 * route, its texts and how its entry event carries the user.
 */
@Directive()
export abstract class SelectHomeScreen implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly storage = inject(StorageService);
  protected readonly writer = inject(LoginStateWriter);
  protected readonly nav = inject(NavController);
  protected readonly router = inject(Router);
  protected readonly analytics = inject(ProductAnalytics);

  readonly homeList = signal<HomeEntry[]>([]);
  /** The listing id of the row shown selected. */
  readonly listingId = signal<string | null>(null);
  userId: unknown = null;

  /** The mode's home route, such as "/rentals-Home". */
  abstract readonly homeRoute: string;
  abstract readonly title: string;
  /** The `user` property of the entry event. */
  protected abstract entryUser(userId: unknown): unknown;

  async ngOnInit(): Promise<void> {
    this.userId = await this.storage.getDatafromIonicStorage('userId').catch(() => null);
    this.analytics.track('User on Select Home Page', { user: this.entryUser(this.userId) });
  }

  async ionViewDidEnter(): Promise<void> {
    const ids = await this.storage.getDatafromIonicStorage('ids').catch(() => null);
    this.homeList.set(readHomeList(ids));
    this.listingId.set(this.route.snapshot.paramMap.get('id'));
  }

  /** The group's value: the selected row's listing id in the list's own form. */
  selectedValue(): unknown {
    const home = this.homeList().find((h) => sameId(h.lId, this.listingId()));
    return home ? home.lId : null;
  }

  /** A row was tapped, the selected one included. */
  choose(home: HomeEntry): void {
    this.listingId.set(home.lId === undefined || home.lId === null ? null : String(home.lId));
    this.toogleHome(home.lId, home.mId, home.prId, home.config?.optedforTicketFeedBack, home.config?.optedForDiscussion);
  }

  /**
   * Writes the home's ids and settings flags into both stores, then opens
   * the home screen with `flag`; nothing waits for the key-value writes,
   * which the store applies in the order issued.
   */
  toogleHome(listingId: unknown, homeId: unknown, projectId: unknown, optedforTicketFeedBack: unknown, optedForDiscussion: unknown): void {
    for (const [key, value] of activeHomeWrites(listingId, homeId, projectId, optedforTicketFeedBack, optedForDiscussion)) {
      this.writer.writeKey(key, value);
    }
    this.nav.setDirection('root');
    // The home takes the flag off its address at once, which ends this navigation early.
    void this.router.navigate([this.homeRoute], { queryParams: { flag: true } }).catch((e: unknown) => console.debug('home', e));
  }
}
