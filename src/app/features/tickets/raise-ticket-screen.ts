import { Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { StorageService } from '../../common-services/storageService/storage.service';
import { CategoryQuery, TicketForm } from './ticket-form';
import { TicketCategory } from './ticket-types';
import { InFlight } from '../../common-services/util/in-flight';

/**
 * The ticket form of the area in the route: the stored ids, the categories
 * of the area, the chosen category and sub-category, the description and the
 * photos. Both modes build on it; each gives its category request and reply,
 * its loading dismissal, its analytics, its photos and how the ticket is sent.
 */
@Directive()
export abstract class RaiseTicketScreen implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly storage = inject(StorageService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);
  readonly alerts = inject(AlertserviceService);

  /** The area: "Unit", or anything else for the common area. */
  readonly id: string = this.route.snapshot.paramMap.get('id') ?? '';
  readonly form = new TicketForm(this.id);
  /** Local addresses of the photos shown. */
  readonly images = signal<string[]>([]);
  /** A send is under way: further taps are ignored. */
  protected readonly sends = new InFlight();
  readonly sending = this.sends.busy;

  /** Delay of the loading indicator's dismissal after the categories' reply; 0 waits for it to close. */
  protected abstract readonly dismissDelayMs: number;
  protected abstract entryEvent(raisedBy: unknown): void;
  protected abstract fetchCategories(query: CategoryQuery): Observable<unknown>;
  /** The categories of the mode's reply. */
  protected abstract categoriesOf(reply: unknown): TicketCategory[];
  protected abstract categoriesFailed(error: unknown, query: CategoryQuery): void;

  async ngOnInit(): Promise<void> {
    await this.form.readEntry((key) => this.storage.getDatafromIonicStorage(key).catch(() => null));
    this.entryEvent(this.form.raisedBy());
    await this.getTicketCategories();
  }

  ionViewDidLeave(): void {
    this.form.clearChoice();
  }

  async getTicketCategories(): Promise<void> {
    const loading = await this.loading.show();
    const query = this.form.categoryQuery();
    try {
      const reply = await firstValueFrom(this.fetchCategories(query));
      await this.dismissCategoriesLoading(loading);
      this.form.categories.set(this.categoriesOf(reply));
    } catch (error) {
      await this.dismissCategoriesLoading(loading);
      this.categoriesFailed(error, query);
    }
  }

  private async dismissCategoriesLoading(loading: LoadingHandle): Promise<void> {
    if (this.dismissDelayMs) void loading.dismiss(this.dismissDelayMs);
    else await loading.dismiss();
  }

  onSubCategory(event: Event): void {
    this.form.chooseSubCategory((event as CustomEvent<{ value: unknown }>).detail?.value);
  }

  onNotes(event: Event): void {
    this.form.notes.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }
}
