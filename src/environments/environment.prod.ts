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
  cardPaymentScripts: [],
};
