/** The builds whose home shows the offers strip (offers, then notices). */
export const SHOW_OFFER_MODULE: readonly string[] = [
  'com.blenmark.community',
  'com.tarnwick.community',
  'com.quillhaven.residentsapp',
  'com.oskenfell.community',
  'com.caddowe.community',
  'com.velmora.tenant',
  'com.drumlet.community',
  'com.sandeck.community',
  'com.fennick.community',
  'com.gorsley.communityapp',
  'com.treffin.community',
  'com.faverly.community',
  'com.yarncliff.communityapp',
  'com.corrivan.community',
  'com.wenmoor.community',
  'com.pirkle.community',
  'com.ebbisham.community',
  'com.kestrow.community',
  'com.lodenvar.residentsapp',
  'com.marrowgate.communityapp',
  'com.pellimor.community',
];

/** The build whose notices heading reads "Noticeboard". */
export const NOTICEBOARD_BUNDLE_ID = 'com.ostrival.communityapp';

/** The build whose "Raise ticket" tile opens the unit's ticket form without the chooser. */
export const DIRECT_UNIT_TICKET_BUNDLE_ID = 'com.drumlet.community';

/** Builds whose amount-due label is white. */
export const WHITE_DUE_LABEL: readonly string[] = ['com.ulmbry.community', 'com.ostrival.communityapp', 'com.marrowgate.communityapp'];

/** Builds whose amount-due arrow is white. */
export const WHITE_DUE_ARROW: readonly string[] = ['com.ostrival.communityapp', 'com.marrowgate.communityapp'];

/** The build whose money icon is stroked in white. */
export const WHITE_MONEY_ICON_BUNDLE_ID = 'com.quenby.community';

/** An offer's picture when it has none. */
export const OFFER_PLACEHOLDER = '/assets/offer-placeholder.png';

/** How much of an offer's description its card shows. */
export const OFFER_DESCRIPTION_PREVIEW = 80;
