/**
 * Records kept by the demo server. Every record carries its string `_id` and
 * may hold further fields that the server passes through unchanged, hence the
 * open index signature on each of them.
 */

/** Which of the two servers a listener plays. */
export type Dialect = 'bm' | 'rm';

/**
 * The Record type ties this table to Dialect: a dialect added there does not compile until it gets
 * a name here.
 */
export const DIALECT_NAME: Record<Dialect, string> = {
  bm: 'building management',
  rm: 'rentals',
};

/**
 * The index signature lets code read and write fields that are not declared, such as srpago on a
 * user or convenienceFees on a payment request. They come back as unknown, so a reader has to
 * check or cast them first, and a misspelt field name still compiles.
 */
export interface Rec {
  _id: string;
  [field: string]: unknown;
}

export interface FileEntry {
  fileName?: string;
  fileFormat?: string;
  url?: string;
  aws_url?: string;
  aws_original_url?: string;
  [field: string]: unknown;
}

export interface AccessFlags {
  communication: boolean;
  facilityBooking: boolean;
  gateManagement: boolean;
  payment: boolean;
  tickets: boolean;
  documents: boolean;
}

export interface Organization extends Rec {
  name: string;
  currencyCode: string;
  integration?: string | null;
  /** Test mode: capture requests answer the address of a QR picture of the payment page. */
  qrPayments?: boolean;
}

export interface Residence {
  home: string;
  relation: string;
}

export interface User extends Rec {
  firstName: string;
  lastName: string;
  countryCode: string;
  phoneNumber: string;
  types: string[];
  organization: string;
  email?: string;
  role?: { name?: string; tenantOwnerAccess: AccessFlags };
  homes: Residence[];
  files?: FileEntry[];
}

export interface ProjectConfig {
  optedForDiscussion: boolean;
  /**
   * Spelt with a small f in "for", unlike its two neighbours. This interface has no index
   * signature, so the compiler rejects the other spelling on a typed config.
   */
  optedforTicketFeedBack: boolean;
  optedForGateManagement: boolean;
}

export interface Project extends Rec {
  name: string;
  organization: string;
  status: string;
  locality?: string;
  subLocality?: string;
  config: ProjectConfig;
}

export interface Listing extends Rec {
  project: string;
  block: string;
  floor: string;
  door: string;
  numberOfBedrooms?: number;
  homes: string[];
}

export interface Home extends Rec {
  listing: string;
  project: string;
  type: string;
  address: string;
  temperatureCheck?: unknown;
}

export interface SubCategory {
  _id: string;
  name: string;
}

export interface Category extends Rec {
  name: string;
  belongsTo: 'Home' | 'Project';
  project: string;
  status: string;
  subCategory?: SubCategory[];
}

export interface Product extends Rec {
  name: string;
}

export interface Ticket extends Rec {
  uid: number;
  type: string;
  status: string;
  ticketBelongsTo: 'Home' | 'Project';
  ticketBelongsToRefId: string;
  ticketCategory: string;
  ticketCategoryId?: string;
  ticketSubCategory?: string;
  notes: string;
  raisedBy: string;
  createdBy: string;
  contactPoint?: string | null;
  agents?: string[];
  files: FileEntry[];
  estimates: string[];
  assets: unknown[];
  residentFeedback?: unknown;
  createdAt: string;
  dateResolved?: string;
}

export interface EstimateItem {
  product: string;
  amount: number;
  taxAmount: number;
  quantity?: number;
  [field: string]: unknown;
}

export interface Estimate extends Rec {
  ticket: string;
  /**
   * May be text or a number, so 12 and "12" differ under strict comparison; convert both sides
   * before matching.
   */
  referenceNumber: string | number;
  status: string;
  totalAmount: number;
  itemDetails: EstimateItem[];
  createdAt: string;
}

export interface Comment extends Rec {
  type: 'ticket' | 'discussion';
  ticket?: string;
  ticketCommentType?: string;
  discussion?: string;
  text: string;
  createdBy: string;
  createdAt: string;
}

export interface Discussion extends Rec {
  discussionType: string;
  discussionBelongsTo: string;
  discussionBelongsToRefId: string;
  title: string;
  body: string;
  files: FileEntry[];
  raisedByEmployee: boolean;
  createdBy: string;
  status: string;
  likes: string[];
  seenBy: string[];
  createdAt: string;
}

export interface PollOption {
  _id: string;
  name: string;
  votes: string[];
}

export interface Poll extends Rec {
  title: string;
  description: string;
  options: PollOption[];
  project: string;
  createdBy: string;
  expiresOn?: string;
  expiresAt?: string;
  /** The moment the poll closes, worked out when it is created. */
  expiresAtInstant?: string;
  pollStatus: string;
  createdAt: string;
}

export interface Transaction extends Rec {
  type: string;
  status: string;
  openingBalance: number;
  totalAmount: number;
  accountBelongsTo: string;
  accountBelongsToRefId: string;
  createdAt: string;
}

export interface Payable {
  transaction: string;
  linkedPaymentAmount: number;
  taxAmount?: number;
  [field: string]: unknown;
}

export interface Payment extends Rec {
  type: string;
  status: string;
  paymentMethod: string;
  amount: number;
  payables: Payable[];
  paymentBelongsTo: string;
  paymentBelongsToRefId: string;
  createdAt: string;
}

export interface Discount extends Rec {
  name: string;
  discountInPercentage?: number;
  instalments?: number;
  organization: string;
}

export interface Claim {
  user: string;
  code: string;
  availedOn: string;
}

export interface Offer extends Rec {
  title: string;
  value: number;
  expiryDate?: string;
  files: FileEntry[];
  usedBy: Claim[];
  organization: string;
  createdAt: string;
}

export interface DocumentRecord extends Rec {
  title?: string;
  fileName: string;
  tag: string;
  projects: string[];
  createdAt: string;
}

export interface VisitorLog extends Rec {
  type: string;
  status: string;
  visitor: { name?: string; type?: string; phoneNumber?: string };
  home: string;
  project: string;
  createdBy: string;
  inTime?: string;
  outTime?: string;
  accessCode?: string;
  createdAt: string;
}

export interface Visitor extends Rec {
  type: string;
  name: string;
  status: string;
  home: string;
  project: string;
  createdBy: string;
  createdAt: string;
}

/**
 * Both texts go through new Date, but the booking rules keep only their time of day in the
 * caller's time zone: a moment at 09:00 UTC read in UTC gives 540 minutes, whatever its date. An
 * empty start means midnight and an empty end means the end of the day.
 */
export interface DayHours {
  workHourStartTime: string;
  workHourEndTime: string;
}

/**
 * Everything is optional and the facility code fills the gaps: unit falls back to hour, rate to 0,
 * slotMinutes to 60 and availabilityOptions to daily.
 */
export interface BookingInfo {
  unit?: 'day' | 'hour';
  /**
   * Price of one unit. Started units count in full, so 90 minutes at an hourly rate of 100 cost
   * 200.
   */
  rate?: number;
  slotMinutes?: number;
  /**
   * Decides which fields below are read: weekly uses weekDays, custom uses availableDates, and
   * daily uses the two work hour fields. Weekly and custom do not fall back to those two; an open
   * day without hours of its own is open around the clock.
   */
  availabilityOptions?: 'daily' | 'weekly' | 'custom';
  workHourStartTime?: string;
  workHourEndTime?: string;
  /**
   * Keys are lower-case English weekday names such as "monday", matching what zonedParts returns.
   * A day with another spelling or no entry counts as closed.
   */
  weekDays?: Record<string, DayHours & { available: boolean }>;
  /**
   * The date is compared as a local day in the caller's time zone, the first match wins, and a day
   * not listed is closed.
   */
  availableDates?: (DayHours & { date: string })[];
}

export interface Facility extends Rec {
  name: string;
  description?: string;
  files: FileEntry[];
  bookingRequired: boolean;
  chargeable: boolean;
  status: string;
  projects: string[];
  category?: string;
  bookingInfo: BookingInfo;
  createdAt: string;
}

export interface Booking extends Rec {
  facility: string;
  user: string;
  /**
   * The booking route writes both ends as UTC text from toISOString. The end is exclusive: a
   * booking ending at 11:00 leaves 11:00 free for the next.
   */
  startDate: string;
  endDate: string;
  unit: string;
  amount: number;
  /**
   * A new booking starts as pending when there is something to pay and as approved otherwise. Any
   * status but rejected keeps the time taken.
   */
  status: string;
  createdAt: string;
}

/** A request to pay, made by the payment gateway operations; its page lives on the demo server. */
export interface PaymentRequest extends Rec {
  user: string;
  kind: 'invoices' | 'booking';
  payables: Payable[];
  booking?: string;
  /**
   * Leaves out convenience fees, which the card capture adds on top: 100 with fees of 2.5 is
   * charged as 102.5.
   */
  amount: number;
  purpose: string;
  status: 'created' | 'paid' | 'cancelled';
  createdAt: string;
}

/** Everything one server keeps. The first group is seeded from the fixtures. */
export interface Dataset {
  organization: Organization;
  users: User[];
  projects: Project[];
  listings: Listing[];
  homes: Home[];
  categories: Category[];
  products: Product[];
  tickets: Ticket[];
  estimates: Estimate[];
  comments: Comment[];
  discussions: Discussion[];
  polls: Poll[];
  transactions: Transaction[];
  payments: Payment[];
  discounts: Discount[];
  offers: Offer[];
  documents: DocumentRecord[];
  /**
   * The one list whose fixture name differs from its key: FIXTURE_LISTS maps it to visitor-logs.
   */
  visitorLogs: VisitorLog[];
  visitors: Visitor[];
  facilities: Facility[];
  bookings: Booking[];
  // Made at run time only.
  approvals: Rec[];
  /** Mails the server was asked to send: support requests, invoices, receipts. */
  mails: Rec[];
  /**
   * Like approvals and mails, this list has no entry in FIXTURE_LISTS. The Partial there lets a
   * list be left out without a compile error, so a new seeded list needs its entry added by hand.
   */
  paymentRequests: PaymentRequest[];
}

/** Names of the dataset's lists, as fixture files name them. */
export const FIXTURE_LISTS = {
  users: 'users',
  projects: 'projects',
  listings: 'listings',
  homes: 'homes',
  categories: 'categories',
  products: 'products',
  tickets: 'tickets',
  estimates: 'estimates',
  comments: 'comments',
  discussions: 'discussions',
  polls: 'polls',
  transactions: 'transactions',
  payments: 'payments',
  discounts: 'discounts',
  offers: 'offers',
  documents: 'documents',
  visitorLogs: 'visitor-logs',
  visitors: 'visitors',
  facilities: 'facilities',
  bookings: 'bookings',
} as const satisfies Partial<Record<keyof Dataset, string>>;
