import { BuildEnvironment } from './build-environment';

/**
 * Development settings: every development address points at the demo server
 * on this machine.
 */
export const environment: BuildEnvironment = {
  production: false,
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
  onboardingApi: 'http://localhost:3030',
  webAnalytics: {
    trackingId: 'UA-000000000-1',
    collector: 'http://localhost:3030/collect',
  },
  productAnalytics: {
    apiHost: 'http://localhost:3030/mixpanel',
  },
  onboardingOrganizations: {
    bm: { _id: 'bm-org-lodenvar', name: 'Lodenvar Communities', logo: 'assets/icon/favicon.png' },
    rm: { _id: 'rm-org-harbourline', name: 'Harbourline Rentals', logo: 'assets/icon/favicon.png' },
  },
  // The demo server's stand-in for the card provider.
  cardPaymentScripts: [{ src: 'http://localhost:3030/card-provider/tokenizer.js' }],
  cardPaymentPublishableKey: 'pk_live_demo1234567890abcd',
};
