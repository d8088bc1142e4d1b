/**
 * The two organizations offered when a new owner or tenant asks to be added
 * to a unit: the building-management one and the rentals one. A build that
 * serves other organizations replaces these values.
 */
export interface OnboardingOrganization {
  _id: string;
  name: string;
  /** Address of the logo picture; carried along, not shown. */
  logo: string;
}

export const ONBOARDING_ORGANIZATIONS: { bm: OnboardingOrganization; rm: OnboardingOrganization } = {
  bm: {
    _id: '5b0f2c6e8d1a4e3f9c7b2a10',
    name: 'Quillhaven Communities',
    logo: 'assets/icon/favicon.png',
  },
  rm: {
    _id: '5d3a7e1b9f2c4d6a8e0b1c22',
    name: 'Velmora Residences',
    logo: 'assets/icon/favicon.png',
  },
};
