import { organization as base } from '../organization.default';
import { OrganizationConfig } from '../organization-types';

/** Development build serving "BM" against the development server. */
export const organization: OrganizationConfig = {
  ...base,
  connectTo: 'development',
  buildFor: 'BM',
};
