import { shownDate } from '../tickets/ticket-rules';
import { VisitorLog } from './gate-types';

/** The parcels tabs and the status each asks for. */
export const PARCEL_TABS = [
  { value: 'NOT-DELIVERED', label: 'Not Delivered', status: 'not-delivered' },
  { value: 'DELIVERED', label: 'Delivered', status: 'delivered' },
] as const;

export type ParcelTab = (typeof PARCEL_TABS)[number]['value'];

/** The tab a route names; any other text opens the parcels still waiting. */
export function parcelTabOf(selector: unknown): ParcelTab {
  return PARCEL_TABS.find((t) => t.value === selector)?.value ?? 'NOT-DELIVERED';
}

export function parcelStatusOf(tab: ParcelTab): string {
  return PARCEL_TABS.find((t) => t.value === tab)!.status;
}

/** How a mode reads a parcel entry: where its items are, and its two date labels. */
export interface ParcelDialect {
  itemsKey: 'parcel' | 'parcels';
  /** The date label of an entry kept at the gate (one item). */
  approvedDateLabel: string;
  /** The date label of each parcel of any other entry. */
  parcelDateLabel: string;
}

export const BUILDING_PARCELS: ParcelDialect = { itemsKey: 'parcel', approvedDateLabel: 'Collected At : ', parcelDateLabel: 'In Date: ' };
export const RENTALS_PARCELS: ParcelDialect = { itemsKey: 'parcels', approvedDateLabel: 'In Date : ', parcelDateLabel: 'Collected At : ' };

/** One row of the parcels list. */
export interface ParcelItem {
  entry: VisitorLog;
  heading: string;
  companyName?: string;
  description?: string;
  dateLine?: string;
  createdBy?: string;
  /** The entry waits to be picked up. */
  pickUp: boolean;
  /** The creator's number when the call button shows. */
  callNumber?: string;
}

/**
 * The rows of one entry: an entry kept at the gate is one short row; any
 * other gives one row per parcel, repeating the entry's heading, date,
 * creator and controls.
 */
export function parcelItems(entry: VisitorLog, dialect: ParcelDialect): ParcelItem[] {
  const name = entry.visitor?.name ?? '';
  const date = entry.visitDate ? shownDate(entry.visitDate, 'dd MMM yyyy') : '';
  const creator = entry.createdBy?.firstName ? `${entry.createdBy.firstName} ${entry.createdBy.lastName ?? ''}` : undefined;
  if (entry.status === 'approved') {
    return [{ entry, heading: name, dateLine: date ? dialect.approvedDateLabel + date : undefined, createdBy: creator, pickUp: false }];
  }
  const parcels = entry[dialect.itemsKey];
  if (!Array.isArray(parcels)) return [];
  const phone = entry.createdBy?.phoneNumber;
  const callNumber = entry.status !== 'delivered' && phone && (entry.inTime || entry.outTime) ? phone : undefined;
  return parcels.map((p) => ({
    entry,
    heading: name || 'No name',
    companyName: p?.companyName || undefined,
    description: p?.description || undefined,
    dateLine: date ? dialect.parcelDateLabel + date : undefined,
    createdBy: creator,
    pickUp: entry.status === 'not-delivered',
    callNumber,
  }));
}

/** The text a pick-up code is drawn from: a number as its digits, a text in double quotes. */
export function pickUpText(code: unknown): string {
  return JSON.stringify(code ?? null);
}
