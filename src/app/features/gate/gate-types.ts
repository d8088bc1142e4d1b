/** The visitor kinds a resident can announce, and the kind of a parcel entry. */
export type VisitorType = 'guest' | 'vendor' | 'delivery' | 'domestic-help' | 'parcel';

/** Where an entry of the gate's log stands. */
export type VisitorLogStatus = 'pending-approval' | 'approved' | 'rejected' | 'active' | 'not-delivered' | 'delivered';

/** A visitor's temperature as the gate measured it. */
export interface Temperature {
  value?: number | null;
  unit?: string;
}

/** A registered visitor (a domestic helper), and the visitor inside a log entry. */
export interface Visitor {
  _id?: string;
  name?: string;
  type?: VisitorType | string;
  phoneNumber?: string;
  status?: string;
}

/** One item of a parcel entry. */
export interface Parcel {
  companyName?: string;
  description?: string;
}

/** The resident who created an entry. */
export interface EntryCreator {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
}

/** One entry of the gate's log of a home: a visit, or a parcel left at the gate. */
export interface VisitorLog {
  _id: string;
  status?: VisitorLogStatus | string;
  type?: VisitorType | string;
  visitor?: Visitor;
  visitDate?: string;
  inTime?: string;
  outTime?: string;
  mask?: boolean;
  temperature?: Temperature;
  createdBy?: EntryCreator;
  /** The pick-up code of a parcel entry, as the server gives it. */
  accessCode?: string | number;
  /** Building management's parcel items. */
  parcel?: Parcel[];
  /** Rentals' parcel items. */
  parcels?: Parcel[];
  createdAt?: string;
}

/** The decision a resident takes on an entry waiting at the gate. */
export type GateAction = 'approved' | 'keepAtGate' | 'rejected';

/** The body of an approval, a rejection or a keep-at-gate. */
export interface GateDecision {
  _id: string;
  inTime?: string;
  status: 'approved' | 'rejected';
  type?: 'parcel';
}

/** The server's refusal when a project has not taken up gate management. */
export const NOT_OPTED_FOR_GATE = 'Your project has not opted for gate management';
/** The same refusal on the domestic helper list. */
export const NOT_OPTED_FOR_HELPERS =
  'Your project has not opted for gate management. Make sure you have gatemanager permissions to proceed';
