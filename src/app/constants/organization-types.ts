/** One entry of the side menu. */
export interface MenuEntry {
  /** Route suffix joined to the stored mode ("-ticket-history"). */
  url: string;
  /** Icon file under "assets/svg-icons/". */
  icon: string;
  /** Divider under the entry. */
  lines: 'none' | 'full';
  /** English title, shown through the translation service. */
  title: string;
  /** "RM" hides the entry; any other value shows it. */
  buildFor: string;
  /** Access flag that hides the entry when it is exactly false. */
  ModuleName?: string;
}

/** One quick-action tile of the home screens. */
export interface QuickAction {
  icon: string;
  /** Route suffix; without it the tile opens the raise-ticket chooser. */
  routerLink?: string;
  title: string;
  borderClass: string;
  /** "RM" marks a tile that the rentals home hides. */
  buildFor: string;
  /** Access flag that hides the tile when it is exactly false; "" ties it to none. */
  ModuleName: string;
}

export type BuildFor = 'Both' | 'RM' | 'BM';

/** The white-label record of one customer build. */
export interface OrganizationConfig {
  connectTo: string;
  'mixpanel-token': string;
  orgName: string;
  buildFor: BuildFor | string;
  appBundleId: string;
  appName: string;
  appVersion: string;
  currencyCode: string;
  countryCode: string;
  displayFooter: boolean;
  oneSignalAppId: string;
  appPages: MenuEntry[];
  quickActions: QuickAction[];
  borderclass: string[];
  /** The support line that "Call Us" dials; empty where a build offers none. */
  supportPhoneNumber?: string;
}

/** The six tenant/owner access flags of a signed-in user's role. */
export interface TenantOwnerAccess {
  communication: boolean;
  facilityBooking: boolean;
  gateManagement: boolean;
  payment: boolean;
  tickets: boolean;
  documents: boolean;
  [flag: string]: boolean;
}

export function allAccess(): TenantOwnerAccess {
  return {
    communication: true,
    facilityBooking: true,
    gateManagement: true,
    payment: true,
    tickets: true,
    documents: true,
  };
}
