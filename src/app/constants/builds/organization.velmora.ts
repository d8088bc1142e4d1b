import { organization as base } from '../organization.default';
import { OrganizationConfig } from '../organization-types';

/** The Velmora tenant app: rentals, Kuwaiti dinar, English or Arabic. */
export const organization: OrganizationConfig = {
  ...base,
  connectTo: 'production',
  orgName: 'Velmora',
  buildFor: 'RM',
  appBundleId: 'com.velmora.tenant',
  appName: 'Velmora',
  currencyCode: 'KWD',
  countryCode: '+965',
  displayFooter: false,
  'mixpanel-token': '9a8b7c6d5e4f30211203f4e5d6c7b8a9',
  oneSignalAppId: '0d9c8b7a-6e5f-4d3c-8b2a-19f0e1d2c3b4',
  supportPhoneNumber: '+96522260100',
};
