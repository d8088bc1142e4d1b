import { TenantOwnerAccess } from '../constants/organization-types';
import { isPlainObject } from '../common-services/util/safe-json';

/** The record every login request sends whole. */
export interface LoginData {
  countryCode: string;
  loginType: 'login';
  phoneNumber: string;
  accessCode: string;
  accessCode1: string;
  accessCode2: string;
  accessCode3: string;
  accessCode4: string;
}

export type Product = 'bm' | 'rm';

/** One product's part of the product check: the user's types there and its organization. */
export interface ProductRecord {
  types?: string[];
  organization?: { _id?: string; name?: string };
}

/** Reply of the product check of builds serving both modes. */
export interface PlatformCheckReply {
  type: 'multi' | Product | string;
  bm?: ProductRecord;
  rm?: ProductRecord;
}

/** What the product pop-over hands back: the product and its part of the reply. */
export interface ProductChoice {
  type: Product;
  bm?: ProductRecord;
  rm?: ProductRecord;
}

/** One home of the user. */
export interface HomeEntry {
  lId: string;
  mId: string;
  prId: string;
  address?: string;
  type?: string;
  temperatureCheck?: unknown;
  config?: { optedForDiscussion?: boolean; optedforTicketFeedBack?: boolean };
}

/** Reply of the two logins and of the two session refreshes. */
export interface SessionPayload {
  uid?: string;
  token?: string;
  ids?: HomeEntry[];
  currencyCode?: string;
  organization?: string;
  role?: { tenantOwnerAccess?: TenantOwnerAccess | null } | null;
}

export function isProduct(value: unknown): value is Product {
  return value === 'bm' || value === 'rm';
}

/** A product part that a step can read: an object, with an organization object when asked for. */
export function isProductRecord(value: unknown, needsOrganization = false): value is ProductRecord {
  if (!isPlainObject(value)) return false;
  return !needsOrganization || isPlainObject(value['organization']);
}

/** A login reply that can start a session: an object holding a token. */
export function isSessionPayload(value: unknown): value is SessionPayload {
  return isPlainObject(value) && typeof value['token'] === 'string' && value['token'] !== '';
}
