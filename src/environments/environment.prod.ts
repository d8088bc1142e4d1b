import { BuildEnvironment } from './build-environment';

/** Release settings. */
export const environment: BuildEnvironment = {
  production: true,
  servers: {
    rentals: {
      alpha: 'https://alpha-api.rentals.example.com',
      production: 'https://api.rentals.example.com',
    },
    buildingManagement: {
      alpha: 'https://alpha-api.community.example.com',
      production: 'https://api.community.example.com',
    },
  },
  localApi: 'http://localhost:',
  helpMail: {
    alpha: 'https://alpha-support.community.example.com',
    development: 'http://localhost:3020',
  },
  onboardingApi: 'https://onboarding.community.example.com',
  webAnalytics: {
    trackingId: 'UA-000000000-1',
    collector: 'https://analytics.community.example.com/collect',
  },
  productAnalytics: {
    apiHost: 'https://events.community.example.com',
  },
  onboardingOrganizations: {
    bm: { _id: '5b0f2c6e8d1a4e3f9c7b2a10', name: 'Lodenvar Communities', logo: 'assets/icon/favicon.png' },
    rm: { _id: '5d3a7e1b9f2c4d6a8e0b1c22', name: 'Harbourline Rentals', logo: 'assets/icon/favicon.png' },
  },
  // The provider's addresses, hashes and live key are filled in once they are issued.
  cardPaymentScripts: [],
  cardPaymentPublishableKey: '',
};
