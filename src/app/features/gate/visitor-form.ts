import type { HomeEntry } from '../../login/login-types';
import { parseJsonOr } from '../../common-services/util/safe-json';
import { Temperature } from './gate-types';

/** The record a new visitor is announced with. */
export interface VisitorRequest {
  type: 'guest' | 'vendor' | 'delivery' | 'domestic-help';
  temperature?: Temperature | unknown;
  status: string;
  address?: string;
  home?: string | null;
  createdBy?: string | null;
  visitDate?: string;
  name?: string;
  phoneNumber?: string;
  vehicleRegistrationNumber?: string;
  Notes?: string;
}

export const VISITOR_TYPES = [
  { value: 'guest', label: 'Guest' },
  { value: 'vendor', label: 'Vendor' },
  { value: 'delivery', label: 'Delivery' },
  { value: 'domestic-help', label: 'Domestic help' },
] as const;

export function initialVisitorForm(): VisitorRequest {
  return { type: 'guest', temperature: { unit: '', value: null }, status: 'pending-approval' };
}

/** A date as "yyyy-MM-dd". */
export function convert(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The latest visiting date: the same day five years on; a day the month lacks rolls over (29 February → 1 March). */
export function maxVisitDate(today: Date): string {
  return convert(new Date(today.getFullYear() + 5, today.getMonth(), today.getDate()));
}

/**
 * The stored home whose `lId` is the stored `listingId` (compared as stored).
 * A missing or unreadable list, or one that is not a list, holds no homes.
 */
export function activeHome(ids: unknown, listingId: unknown): HomeEntry | undefined {
  const homes = parseJsonOr<unknown[]>(ids, [], Array.isArray);
  return homes.find((h): h is HomeEntry => !!h && typeof h === 'object' && (h as HomeEntry).lId === listingId);
}

/** The request takes the active home's address and, when it has one, its temperature check. */
export function withActiveHome(form: VisitorRequest, home: HomeEntry | undefined): VisitorRequest {
  if (!home) return form;
  const next: VisitorRequest = { ...form, address: home.address };
  if ('temperatureCheck' in home && home.temperatureCheck !== undefined) next.temperature = home.temperatureCheck;
  else delete next.temperature;
  return next;
}

/** Type, address, date, name and number are needed; blanks count as typed. */
export function canSend(form: VisitorRequest): boolean {
  return [form.type, form.address, form.visitDate, form.name, form.phoneNumber].every((v) => typeof v === 'string' && v !== '');
}
