/*
 * Checks the pure functions behind the offer screens with small tables of input and expected
 * result: the route flag, the card chip, the details query, the slider pictures and the wording
 * per build. No component or TestBed is involved.
 */
import { OFFER_PLACEHOLDER } from '../home/home-white-label';
import { detailsQuery, offerChip, offerWording, readClaimedFlag, sliderPictures } from './offer-rules';

describe('offer rules', () => {
  // Only a parsed value of exactly true counts. The quoted form parses to a string and the lone
  // brace does not parse, so both read as false.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    ['"true"', false],
    ['yes', false],
    ['{', false],
    [null, false],
    [undefined, false],
  ])('the route flag %j reads as %s', (value, claimed) => {
    expect(readClaimedFlag(value)).toBe(claimed);
  });

  // Claimed wins over the value of 20, and a value of 0 gives the same text as no value.
  it.each([
    [{ claimed: true, value: 20 }, { claimed: true, text: 'Claimed' }],
    [{ claimed: false, value: 20 }, { claimed: false, text: '20% off' }],
    [{ value: 0 }, { claimed: false, text: 'No data' }],
    [{}, { claimed: false, text: 'No data' }],
  ])('the card chip of %j', (offer, chip) => {
    expect(offerChip(offer)).toEqual(chip);
  });

  // The flag travels as text, because `readClaimedFlag` parses it on the other side; an absent
  // `claimed` becomes "false".
  it.each([
    [{ _id: 'o-1', claimed: true }, 'available', { id: 'o-1', offerClaimed: 'true', type: 'available' }],
    [{ _id: 'o-2' }, 'expired', { id: 'o-2', offerClaimed: 'false', type: 'expired' }],
    [{ _id: 'o-3', claimed: false }, 'available', { id: 'o-3', offerClaimed: 'false', type: 'available' }],
  ] as const)('a card of %j in the %s list opens the details with %j', (offer, kind, query) => {
    expect(detailsQuery(offer, kind)).toEqual(query);
  });

  it('pictures: none gives the placeholder alone, an entry without address its own placeholder', () => {
    expect(sliderPictures(undefined)).toEqual([OFFER_PLACEHOLDER]);
    expect(sliderPictures([])).toEqual([OFFER_PLACEHOLDER]);
    expect(sliderPictures([{ aws_original_url: 'https://f.test/a.jpg' }, {}])).toEqual(['https://f.test/a.jpg', OFFER_PLACEHOLDER]);
  });

  it('the discount build words every text as a discount', () => {
    // Compares the whole object, so a text added to the wording has to be added here too.
    expect(offerWording('com.tarnwick.community')).toEqual({
      detailsTitle: 'Discount Details',
      expiredLine: 'This discount is expired',
      claimButton: 'Claim discount',
      confirm: 'Would you like to claim this discount',
      claimed: 'Discount claimed successfully',
      listWord: 'Discounts',
      empty: 'No Discounts available',
    });
    expect(offerWording('com.other.community').listWord).toBe('Offers');
  });
});
