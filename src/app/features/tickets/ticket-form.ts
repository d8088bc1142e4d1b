import { computed, signal } from '@angular/core';
import { FileEntry } from '../../common-services/alert/alertservice.service';
import { SubCategory, TicketArea, TicketBelongsTo, TicketCategory, TicketRequest } from './ticket-types';

/** Only the area "Unit" is the resident's own home; every other value is the common area. */
export function belongsToOf(area: TicketArea | null | undefined): TicketBelongsTo {
  return area === 'Unit' ? 'Home' : 'Project';
}

/** The category query of the form: the active categories of the home or of the project. */
export interface CategoryQuery {
  homeId: string;
  projectId: string;
  belongsTo: TicketBelongsTo;
}

/** What a stored-value read gives back, as text ("" when nothing is stored). */
export type StoredRead = (key: string) => Promise<unknown>;

/**
 * The state of the raise-ticket form that both modes share: the stored ids,
 * the categories of the area, the chosen category and sub-category and the
 * description, and the creation request built from them.
 */
export class TicketForm {
  readonly raisedBy = signal<unknown>(null);
  readonly homeId = signal('');
  readonly projectId = signal('');
  readonly categories = signal<TicketCategory[]>([]);
  readonly subCategories = signal<SubCategory[]>([]);
  readonly ticketCategory = signal<string | null>(null);
  readonly ticketSubCategory = signal<string | null>(null);
  readonly notes = signal('');

  /** A category is chosen and a description typed (spaces count as text). */
  readonly complete = computed(() => !!this.ticketCategory() && this.notes() !== '');

  constructor(readonly area: TicketArea) {}

  get belongsTo(): TicketBelongsTo {
    return belongsToOf(this.area);
  }

  /** The stored id the ticket is filed under: the home's for "Unit", else the project's. */
  get refId(): string {
    return this.belongsTo === 'Home' ? this.homeId() : this.projectId();
  }

  /** Reads "userId", then "homeId", then "projectId", one after another. */
  async readEntry(read: StoredRead): Promise<void> {
    this.raisedBy.set(await read('userId'));
    this.homeId.set(asText(await read('homeId')));
    this.projectId.set(asText(await read('projectId')));
  }

  categoryQuery(): CategoryQuery {
    return { homeId: this.homeId(), projectId: this.projectId(), belongsTo: this.belongsTo };
  }

  /** Choosing a category drops the sub-category chosen before and lists the category's own. */
  chooseCategory(category: TicketCategory): void {
    this.ticketCategory.set(category._id);
    this.ticketSubCategory.set(null);
    this.subCategories.set(Array.isArray(category.subCategory) ? category.subCategory : []);
  }

  chooseCategoryById(id: unknown): void {
    const category = this.categories().find((c) => c._id === id);
    if (category) this.chooseCategory(category);
  }

  chooseSubCategory(id: unknown): void {
    this.ticketSubCategory.set(typeof id === 'string' && id !== '' ? id : null);
  }

  /** After the screen has been left nothing stays chosen. */
  clearChoice(): void {
    this.ticketCategory.set(null);
    this.ticketSubCategory.set(null);
  }

  /**
   * The creation request: the chosen ids, the description as typed and the
   * fixed values. `files` is given by the rentals form only.
   */
  record(files?: FileEntry[]): TicketRequest {
    const sub = this.ticketSubCategory();
    return {
      raisedBy: this.raisedBy(),
      ticketBelongsToRefId: this.refId,
      ticketCategory: this.ticketCategory() ?? '',
      ...(sub ? { ticketSubCategory: sub } : {}),
      notes: this.notes(),
      source: 'App',
      amount: 0,
      status: 'open',
      priority: 'low',
      ticketBelongsTo: this.belongsTo,
      ...(files ? { files } : {}),
    };
  }
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
