/** The tenant build that asks before signing out and shows its own profile cover. */
export const VELMORA_BUNDLE_ID = 'com.velmora.tenant';
