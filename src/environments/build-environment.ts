/** A script of the card payment provider: its address and, once known, its integrity hash ("sha384-..."). */
export interface CardPaymentScript {
  src: string;
  integrity?: string;
}

/** Settings a build carries beside its organization record. */
export interface BuildEnvironment {
  /** Release build: the framework's development checks are off. */
  production: boolean;
  /** Scheme and host of each mode's servers, without a trailing "/". */
  servers: {
    rentals: { alpha: string; production: string };
    buildingManagement: { alpha: string; production: string };
  };
  /** Development server: scheme and host followed by ":"; the mode's port is appended. */
  localApi: string;
  /** Help-mail servers of the pre-release and development targets (production uses the building-management server). */
  helpMail: { alpha: string; development: string };
  /** Base address of the onboarding project search and approval request. */
  onboardingApi: string;
  /** Web analytics: the property id and the collector that receives the hits. */
  webAnalytics: { trackingId: string; collector: string };
  /** Product analytics: where events are sent. */
  productAnalytics: { apiHost: string };
  /** The building-management and rentals organizations offered to a new owner or tenant. */
  onboardingOrganizations: {
    bm: { _id: string; name: string; logo: string };
    rm: { _id: string; name: string; logo: string };
  };
  /**
   * Scripts of the card payment provider, loaded in this order by the card
   * payment screen when it first opens. A release build loads only entries
   * that carry their integrity hash.
   */
  cardPaymentScripts: CardPaymentScript[];
  /** The card provider's live publishable key, handed to its script before each token request. */
  cardPaymentPublishableKey: string;
}
