/**
 * Shapes of what the two servers exchange. Records are JSON objects whose
 * fields the screens read by the names the server gives them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- record fields are read by name, per screen
export type ServerRecord = Record<string, any>;

/** A record that carries its server id. */
export type IdentifiedRecord = ServerRecord & { _id: string };

/** Paging of the building-management server's lists. */
export interface BuildingPageQuery extends ServerRecord {
  current: number;
  skip: number;
  total: number;
  /** Discussions only. */
  notSeenCount?: number;
}

/** Building-management paged list: tickets, discussions, polls, visitor log, parcels. */
export interface BuildingPagedReply<T = ServerRecord> extends ServerRecord {
  data: { data: T[]; query: BuildingPageQuery };
}

/** Building-management invoices and payments. */
export interface BuildingMoneyReply<T = ServerRecord> extends ServerRecord {
  data: T[];
  query: ServerRecord & { totalDueAmount: number };
}

/** Building-management unpaged list: facilities, bookings, domestic helpers. */
export interface BuildingDataReply<T = ServerRecord> extends ServerRecord {
  data: T[];
}

/** Project search, on both servers. */
export interface ProjectSearchReply<T = ServerRecord> extends ServerRecord {
  data: { searchResult: T[]; query: BuildingPageQuery };
}

/** Rentals list: `count` over all pages and the `rows` of this page. */
export interface RentalsListReply<T = ServerRecord> extends ServerRecord {
  count: number;
  rows: T[];
}

/** Paging fields of a screen's filter record. */
export interface PageFilter extends ServerRecord {
  skip?: number | string;
  page?: number | string;
  limit?: number | string;
}
