/** A card saved with the card provider for the user: `srpago.cards` of the rentals user record. */
export interface SavedCard {
  /** The provider's token of the card, sent as `cardToken`. */
  token: string;
  /** Brand code: the card's title and the name of its picture. */
  type?: string;
  /** Shown exactly as the server sends it. */
  number?: string;
}

/** What a card payment of an amount costs, as the rentals server computes it. */
export interface ChargeableAmountReply {
  totalAmount?: number;
  convenienceFees?: number;
  chargeableAmount?: number;
}

/** A card as typed into a card form, with the provider's token once it has one. */
export interface TypedCard {
  holder_name?: string;
  number?: string;
  cvv?: string;
  exp_month?: number;
  exp_year?: number;
  token?: string;
}

/**
 * The payment request the checkout hands to the card payment screen, which
 * adds the fee, the save choice and the card's token before it sends it.
 */
export interface CardPaymentRequest {
  totalAmount: number;
  purpose?: string;
  payables: unknown[];
  provider?: string;
  ifPayout?: boolean;
  home?: string;
  convenienceFees?: number;
  ifSaveCard?: boolean;
  cardToken?: string;
  [field: string]: unknown;
}
