import { MenuEntry, QuickAction } from './organization-types';

/** The side menu every build ships with. */
export const DEFAULT_APP_PAGES: MenuEntry[] = [
  { url: '-Home', icon: 'my-home.svg', lines: 'none', title: 'My Home', buildFor: 'BM' },
  { url: '-ticket-history', icon: 'ticket-history.svg', lines: 'none', title: 'Ticket History', buildFor: 'BM', ModuleName: 'tickets' },
  { url: '-payments-page', icon: 'money.svg', lines: 'none', title: 'Payments', buildFor: 'BM', ModuleName: 'payment' },
  { url: '-notice-board', icon: 'communications.svg', lines: 'full', title: 'Communication', buildFor: 'BM', ModuleName: 'communication' },
  { url: '-gate-management', icon: 'gate-management.svg', lines: 'none', title: 'Gate Management', buildFor: 'BM', ModuleName: 'gateManagement' },
  { url: '-delivery', icon: 'box.svg', lines: 'none', title: 'Parcels', buildFor: 'BM', ModuleName: 'gateManagement' },
  { url: '-domestic-help', icon: 'domestic-help.svg', lines: 'full', title: 'Domestic Help', buildFor: 'BM', ModuleName: 'gateManagement' },
  { url: '-document', icon: 'document.svg', lines: 'none', title: 'Documents', buildFor: 'BM', ModuleName: 'documents' },
  { url: '-facility-booking', icon: 'facility-booking.svg', lines: 'none', title: 'Facility Booking', buildFor: 'BM', ModuleName: 'facilityBooking' },
  { url: '-rent-and-sell', icon: 'rent-sell.svg', lines: 'none', title: 'Rent & sell', buildFor: 'RM' },
  { url: '-select-home', icon: 'select-home.svg', lines: 'none', title: 'Select Home', buildFor: 'BM' },
  { url: '-offers', icon: 'icons8-voucher.svg', lines: 'none', title: 'Offers', buildFor: 'BM' },
  { url: '-profile', icon: 'profile.svg', lines: 'none', title: 'Profile', buildFor: 'BM' },
  { url: '-contact-us', icon: 'contact-us.svg', lines: 'none', title: 'Contact Us', buildFor: 'BM' },
];

/** The home tiles every build ships with. */
export const DEFAULT_QUICK_ACTIONS: QuickAction[] = [
  { icon: 'raise-ticket.svg', title: 'Raise ticket', borderClass: 'border-1', buildFor: 'BM', ModuleName: 'tickets' },
  { icon: 'add-visitor.svg', routerLink: '-add-visitor', title: 'Add visitor', borderClass: 'border-1', buildFor: 'BM', ModuleName: 'gateManagement' },
  { icon: 'facility-booking.svg', routerLink: '-facility-booking', title: 'Book facility', borderClass: 'border-1', buildFor: 'BM', ModuleName: 'facilityBooking' },
  { icon: 'ticket-history.svg', routerLink: '-ticket-history', title: 'Ticket history', borderClass: 'border-1', buildFor: 'BM', ModuleName: 'tickets' },
  { icon: 'payments.svg', routerLink: '-payments-page', title: 'Payments', borderClass: 'border-1', buildFor: 'BM', ModuleName: 'payment' },
  { icon: 'communications.svg', routerLink: '-notice-board', title: 'Communication', borderClass: 'border-1', buildFor: 'BM', ModuleName: 'communication' },
  { icon: 'add-user.svg', routerLink: '-add-owner-tenant', title: 'Add owner / tenant', borderClass: 'border-1', buildFor: 'RM', ModuleName: '' },
  { icon: 'gate-management.svg', routerLink: '-gate-management', title: 'Gate management', borderClass: 'border-1', buildFor: 'RM', ModuleName: '' },
  { icon: 'rent-sell.svg', routerLink: '-rent-and-sell', title: 'Rent & sell', borderClass: 'border-1', buildFor: 'RM', ModuleName: '' },
];

/** Border classes of the building-management home tiles, by position. */
export const DEFAULT_BORDER_CLASSES: string[] = [
  'border-right border-top',
  'border-right border-top',
  'border-top',
  'border-right border-top border-bottom',
  'border-right border-top border-bottom',
  'border-top border-bottom',
  'border-right border-bottom',
  'border-right border-bottom',
  'border-bottom',
];
