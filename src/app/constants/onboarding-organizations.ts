import { environment } from '../../environments/environment';

/**
 * The two organizations offered when a new owner or tenant asks to be added
 * to a unit: the building-management one and the rentals one, a setting of
 * the build.
 */
export interface OnboardingOrganization {
  _id: string;
  name: string;
  /** Address of the logo picture; carried along, not shown. */
  logo: string;
}

export const ONBOARDING_ORGANIZATIONS: { bm: OnboardingOrganization; rm: OnboardingOrganization } =
  environment.onboardingOrganizations;
