import { ServerRecord } from '../../common-services/http/api-types';

/** One line of an invoice. */
export interface ItemLine extends ServerRecord {
  product?: { name?: string } | null;
  amount?: number;
  taxAmount?: number;
  recurringFor?: { startInterval?: string } | null;
}

/** An invoice, as the invoice lists and the invoice screens read it. */
export interface Transaction extends ServerRecord {
  _id: string;
  referenceNumber?: string | number;
  status?: string;
  dueDate?: string;
  openingBalance?: number;
  totalAmount?: number;
  totalTax?: number;
  currency?: string;
  paidDate?: string;
  itemDetails?: ItemLine[];
  discount?: { isEnabled?: boolean } | null;
}

/** A payment received, shown as a receipt. */
export interface Payment extends ServerRecord {
  _id: string;
  amount?: number;
  paidDate?: string;
  currency?: string;
  payables?: ServerRecord[];
}

/** One invoice of a payment request. */
export interface RequestPayable {
  transaction: string;
  linkedPaymentAmount: number;
  discount?: string;
}

/** The body of every pay action; each flow fills the members it sends. */
export interface PaymentRequestData {
  amount?: number;
  totalAmount?: number;
  purpose: string;
  payables: RequestPayable[];
  project?: string;
  transactions?: string[];
  buyer_name?: string;
  email?: string;
  phone?: string;
  provider?: string;
  skipCheckout?: boolean;
  ifPayout?: boolean;
  home?: string;
}

/** A discount plan of the rentals server. */
export interface Discount extends ServerRecord {
  _id: string;
  name?: string;
  discountInPercentage?: number;
}
