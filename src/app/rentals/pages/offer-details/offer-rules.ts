import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../../common-services/http/api-types';
import { parseJsonOr } from '../../../common-services/util/safe-json';
import { OFFER_PLACEHOLDER } from '../home/home-white-label';

/** One claim of an offer. */
export interface OfferClaim {
  user?: string;
  code?: string;
  availedOn?: string;
}

/** An offer of the property manager, as the rentals server sends it. */
export interface Offer extends ServerRecord {
  _id?: string;
  title?: string;
  description?: string;
  value?: number;
  expiryDate?: string;
  termAndCondition?: string[];
  files?: FileEntry[];
  claimed?: boolean;
  usedBy?: OfferClaim[];
}

/** The two lists of offers. */
export type OfferKind = 'available' | 'expired';

export function isOfferKind(value: unknown): value is OfferKind {
  return value === 'available' || value === 'expired';
}

/** The build that calls offers discounts. */
export const DISCOUNT_BUNDLE_ID = 'com.tarnwick.community';
/** The build whose voucher icon keeps its own colours. */
export const PLAIN_VOUCHER_BUNDLE_ID = 'com.quenby.community';

/** The route flag `offerClaimed`: only the text "true" (or true itself) is a claimed offer. */
export function readClaimedFlag(value: unknown): boolean {
  return parseJsonOr<unknown>(value, false) === true;
}

function instant(value: unknown): number {
  const t = typeof value === 'string' || typeof value === 'number' ? Date.parse(String(value)) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

/** The user's own claims of an offer, the latest first. */
export function ownClaims(usedBy: unknown, userId: unknown): OfferClaim[] {
  if (!Array.isArray(usedBy) || userId === null || userId === undefined || userId === '') return [];
  return (usedBy as OfferClaim[])
    .filter((c) => c !== null && typeof c === 'object' && c.user === userId)
    .sort((a, b) => instant(b.availedOn) - instant(a.availedOn));
}

/** An offer as the screen shows it: only the user's claims, the latest first. */
export function narrowedOffer(reply: unknown, userId: unknown): Offer {
  const offer = (reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {}) as Offer;
  return { ...offer, usedBy: ownClaims(offer.usedBy, userId) };
}

/** A picture's address, or the placeholder where the entry has none. */
export function pictureOf(entry: unknown): string {
  const url = (entry as FileEntry | null | undefined)?.aws_original_url;
  return typeof url === 'string' && url !== '' ? url : OFFER_PLACEHOLDER;
}

/** The pictures of an offer's slider: one per entry, or the placeholder alone. */
export function sliderPictures(files: unknown): string[] {
  return Array.isArray(files) && files.length ? files.map(pictureOf) : [OFFER_PLACEHOLDER];
}

/** The chip of an offer's card. */
export function offerChip(offer: Offer): { claimed: boolean; text: string } {
  if (offer.claimed === true) return { claimed: true, text: 'Claimed' };
  const value = offer.value;
  if (value !== undefined && value !== null && (value as unknown) !== '' && Number(value) !== 0) return { claimed: false, text: `${value}% off` };
  return { claimed: false, text: 'No data' };
}

/** The query that opens an offer's details from a list of this kind. */
export function detailsQuery(offer: Offer, kind: OfferKind): { id: string; offerClaimed: 'true' | 'false'; type: OfferKind } {
  return { id: String(offer._id ?? ''), offerClaimed: offer.claimed === true ? 'true' : 'false', type: kind };
}

/** The parts of the details that show, from the route's claimed flag and kind. */
export interface OfferForm {
  claimButton: boolean;
  couponBox: boolean;
  expiredLine: boolean;
  secondCouponBox: boolean;
  validTill: boolean;
  availedOn: boolean;
  expiredOn: boolean;
  bar: 'success' | 'danger' | 'secondary';
}

export function offerForm(claimed: boolean, type: string, offer: Offer): OfferForm {
  const expired = type === 'expired';
  return {
    claimButton: !claimed && type === 'available',
    couponBox: claimed,
    expiredLine: expired,
    secondCouponBox: expired && claimed,
    validTill: !claimed && !!offer.expiryDate,
    availedOn: claimed && (offer.usedBy?.length ?? 0) > 0,
    expiredOn: expired,
    bar: claimed ? 'success' : expired ? 'danger' : 'secondary',
  };
}

/** The wording of the offer screens, which one build gives as discounts. */
export function offerWording(app: string) {
  const discount = app === DISCOUNT_BUNDLE_ID;
  return {
    detailsTitle: discount ? 'Discount Details' : 'Offer Details',
    expiredLine: discount ? 'This discount is expired' : 'This coupon is expired',
    claimButton: discount ? 'Claim discount' : 'Claim offer',
    confirm: discount ? 'Would you like to claim this discount' : 'Would you like to claim this offer',
    claimed: discount ? 'Discount claimed successfully' : 'Offer claimed successfully',
    listWord: discount ? 'Discounts' : 'Offers',
    empty: discount ? 'No Discounts available' : 'No offers available',
  };
}
