import { isPlainObject } from '../../common-services/util/safe-json';

/** The rent-and-sell form, shared by reference with the home picker, which writes into it. */
export interface RentAndSellForm {
  type: 'rent' | 'sell';
  /** What the home field shows. */
  temp: { address?: string };
  address?: string;
  listingId?: string;
  projectId?: string;
  /** Bedrooms as text: a choice ("1", "2", "3", "3+") or the listing's number. */
  bhk?: string;
  price?: string;
  sendAsBroadcast: boolean;
}

export const BEDROOM_CHOICES = [
  { value: '1', label: '1 BHK' },
  { value: '2', label: '2 BHK' },
  { value: '3', label: '3 BHK' },
  { value: '3+', label: '3+ BHK' },
] as const;

export const RENT_AND_SELL_FAILURE = 'Something went wrong. Please try after sometimes.';

export function newRentAndSellForm(): RentAndSellForm {
  return { sendAsBroadcast: false, temp: {}, type: 'rent' };
}

const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** "submit" is enabled once the type, the bedrooms, the price and the home are all given. */
export function rentAndSellComplete(form: RentAndSellForm): boolean {
  return filled(form.type) && filled(form.bhk) && filled(form.price) && filled(form.address);
}

/** Text made safe to stand inside HTML: the markup characters as entities. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The offer as a discussion of the home's project. The body is HTML (the
 * notice board shows it so), so the values typed or stored go in escaped.
 */
export function rentAndSellRecord(form: RentAndSellForm): Record<string, unknown> {
  return {
    discussionBelongsTo: 'Project',
    discussionBelongsToRefId: form.projectId,
    discussionType: 'Discussion',
    raisedByEmployee: false,
    listing: form.listingId,
    title: 'House for ' + form.type,
    body:
      'I have a ' +
      escapeHtml(form.bhk) +
      ' BHK house for ' +
      escapeHtml(form.type) +
      '. Please let me know if anyone is interested.<br>' +
      'Property Details :- ' +
      escapeHtml(form.address) +
      '<br>' +
      'Rent/Price :- ₹' +
      escapeHtml(form.price),
  };
}

/** The listing's number of bedrooms as text, or null when it gives none (absent, empty or 0). */
export function bedroomsOf(listing: unknown): string | null {
  const n = isPlainObject(listing) ? listing['numberOfBedrooms'] : undefined;
  if (n === undefined || n === null || n === '' || n === 0 || n === '0') return null;
  return String(n);
}

/** Writes the listing's bedrooms into the form, or removes them when it gives none. */
export function applyBedrooms(form: RentAndSellForm, listing: unknown): void {
  const bhk = bedroomsOf(listing);
  if (bhk === null) delete form.bhk;
  else form.bhk = bhk;
}
