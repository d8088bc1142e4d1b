import { organization as rentals } from './organization.rm-dev';
import { OrganizationConfig } from '../organization-types';

/** Test build of the Pellimor tenant app (rentals) against the development server. */
export const organization: OrganizationConfig = { ...rentals, appBundleId: 'com.pellimor.community', appName: 'Pellimor' };
