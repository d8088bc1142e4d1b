import { organization as velmora } from './organization.velmora';
import { OrganizationConfig } from '../organization-types';

/** The Velmora tenant app against the development server. */
export const organization: OrganizationConfig = { ...velmora, connectTo: 'development' };
