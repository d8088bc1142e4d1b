import { DEFAULT_APP_PAGES, DEFAULT_BORDER_CLASSES, DEFAULT_QUICK_ACTIONS } from './organization-defaults';
import { OrganizationConfig } from './organization-types';

/**
 * The default customer record. `organization.ts` re-exports it; customer builds
 * replace `organization.ts` through their build configuration (see `builds/`).
 */
export const organization: OrganizationConfig = {
  connectTo: 'production',
  'mixpanel-token': '3f5c2a9e8b7d4c1a0e9f8d7c6b5a4f3e',
  orgName: 'Lodenvar',
  buildFor: 'RM',
  appBundleId: 'com.lodenvar.residentsapp',
  appName: 'Aldergate',
  appVersion: '0.0.1',
  currencyCode: 'INR',
  countryCode: '+91',
  displayFooter: true,
  oneSignalAppId: '6b1f0c2e-4d3a-4b8e-9f7a-2c5d1e0b9a84',
  appPages: DEFAULT_APP_PAGES,
  quickActions: DEFAULT_QUICK_ACTIONS,
  borderclass: DEFAULT_BORDER_CLASSES,
  supportPhoneNumber: '',
};
