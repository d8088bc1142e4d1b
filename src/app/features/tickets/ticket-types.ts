import { FileEntry } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';

/** The area of a ticket as the raise-ticket route carries it: "Unit" or anything else (the common area). */
export type TicketArea = string;

/** Which list a ticket belongs to on the server. */
export type TicketBelongsTo = 'Home' | 'Project';

export interface SubCategory extends ServerRecord {
  _id: string;
  name?: string;
}

/** A maintenance category of a home or a project. */
export interface TicketCategory extends ServerRecord {
  _id: string;
  name?: string;
  subCategory?: SubCategory[] | null;
}

/** A person the server fills into a ticket or comment in place of an id. */
export interface Person extends ServerRecord {
  _id?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
}

/** One line of a quotation. */
export interface EstimateItem extends ServerRecord {
  product?: { name?: string } | string | null;
  amount?: number;
  taxAmount?: number;
}

/** A quotation of a ticket. */
export interface Estimate extends ServerRecord {
  _id?: string;
  referenceNumber?: string | number;
  status?: string;
  totalAmount?: number;
  createdAt?: string;
  itemDetails?: EstimateItem[];
}

/** A ticket as lists and the details screen read it. */
export interface Ticket extends ServerRecord {
  _id?: string;
  uid?: string | number;
  status?: string;
  createdAt?: string;
  dateResolved?: string;
  ticketCategory?: string;
  ticketSubCategory?: string;
  notes?: string;
  raisedBy?: Person | string | null;
  createdBy?: Person | string | null;
  contactPoint?: Person | null;
  agents?: Person[];
  files?: FileEntry[];
  estimates?: Estimate[];
  residentFeedback?: ServerRecord | null;
}

/** A comment of a ticket's thread (rentals). */
export interface TicketComment extends ServerRecord {
  text?: string;
  createdBy?: Person | null;
}

/** The ticket creation request, exactly the fields the form fills. */
export interface TicketRequest extends ServerRecord {
  raisedBy: unknown;
  ticketBelongsToRefId: unknown;
  ticketCategory: string;
  ticketSubCategory?: string;
  notes: string;
  source: 'App';
  amount: 0;
  status: 'open';
  priority: 'low';
  ticketBelongsTo: TicketBelongsTo;
  files?: FileEntry[];
}
