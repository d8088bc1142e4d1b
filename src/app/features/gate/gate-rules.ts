import { RequestFailure, toRequestFailure } from '../../common-services/http/request-failure';
import { GateAction, GateDecision, Temperature, VisitorLog } from './gate-types';

/** 99 °F and 37.22 °C are the same limit; a value at the limit is not high. */
const LIMITS: Record<string, number> = { celsius: 37.22, fahrenheit: 99 };

/** A temperature above the limit of its unit; an unknown or empty unit is never high. */
export function isTemperatureHigh(value: unknown, unit: unknown): boolean {
  const limit = typeof unit === 'string' ? LIMITS[unit] : undefined;
  return limit !== undefined && Number(value) > limit;
}

/** "38.1°C"; empty when there is no reading (missing or zero). */
export function temperatureText(t: Temperature | undefined): string {
  if (!t || !t.value) return '';
  const unit = typeof t.unit === 'string' ? t.unit.charAt(0).toUpperCase() : '';
  return `${t.value}°${unit}`;
}

/** The visitor's number, when the gate has let them in or out: only then can they be called. */
export function callableNumber(entry: VisitorLog): string {
  const phone = entry.visitor?.phoneNumber;
  return phone && (entry.inTime || entry.outTime) ? phone : '';
}

/** The decisions an entry offers, in their order on screen. */
export function offeredActions(entry: VisitorLog): GateAction[] {
  if (entry.status !== 'pending-approval' || entry.inTime) return [];
  return entry.visitor?.type === 'delivery' ? ['approved', 'keepAtGate', 'rejected'] : ['approved', 'rejected'];
}

/** The body a decision sends; an approval is stamped with `now`. */
export function decisionBody(id: string, action: GateAction, now: Date): GateDecision {
  switch (action) {
    case 'approved':
      return { _id: id, inTime: now.toISOString(), status: 'approved' };
    case 'keepAtGate':
      return { _id: id, status: 'approved', type: 'parcel' };
    case 'rejected':
      return { _id: id, status: 'rejected' };
  }
}

/** One tab of the visitor log and the filters it asks with. */
export interface VisitorTab {
  value: 'EXPECTED' | 'CHECKED-IN' | 'HISTORY';
  checkedIn: 'true' | 'false';
  checkedOut: 'true' | 'false';
  status: string;
}

/** Rentals asks its history for the three closed states as repeated `status` pairs. */
export const RENTALS_HISTORY_STATUS = 'active&status=rejected&status=approved';

export function visitorTabs(historyStatus: string): readonly VisitorTab[] {
  return [
    { value: 'EXPECTED', checkedIn: 'false', checkedOut: 'false', status: '' },
    { value: 'CHECKED-IN', checkedIn: 'true', checkedOut: 'false', status: '' },
    { value: 'HISTORY', checkedIn: 'false', checkedOut: 'true', status: historyStatus },
  ];
}

/** Newest first by the time that matters to the tab: left, let in, or announced. */
export function sortKeyOf(checkedIn: string, checkedOut: string): 'outTime' | 'inTime' | 'createdAt' {
  if (checkedOut === 'true') return 'outTime';
  if (checkedIn === 'true') return 'inTime';
  return 'createdAt';
}

/** The server's own text of a failed gate request, if it sent one. */
export function serverMessage(failureBody: unknown): string {
  const message = failureBody && typeof failureBody === 'object' ? (failureBody as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The filters of one visitor-log page request. */
export interface VisitorPageQuery {
  home: string;
  project: string;
  checkedInStatus: string;
  checkedOutStatus: string;
  status: string;
  sortBy: string;
  filterData: { limit: number; skip?: number; page?: number };
}

/** The properties of a failed page's analytics event, each as JSON text. */
export function searchErrorProps(failure: unknown, q: VisitorPageQuery): Record<string, string> {
  return {
    error: JSON.stringify(failure),
    home: JSON.stringify(q.home),
    project: JSON.stringify(q.project),
    checkedInStatus: JSON.stringify(q.checkedInStatus),
    checkedOutStatus: JSON.stringify(q.checkedOutStatus),
    status: JSON.stringify(q.status),
    sortBy: JSON.stringify(q.sortBy),
    filterData: JSON.stringify(q.filterData),
  };
}

/** A failed request as the screens report it, whatever was thrown. */
export function asFailure(err: unknown): RequestFailure {
  if (err && typeof err === 'object' && typeof (err as RequestFailure).status === 'number' && 'error' in err) return err as RequestFailure;
  return toRequestFailure(err);
}
