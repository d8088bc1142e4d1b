/**
 * Product-analytics project of the login screen: a project of its own, apart
 * from the one of the build's organization record.
 */
export const LOGIN_ANALYTICS_TOKEN = 'c41d7e0a9b3f5286d1e4a7c09b2f6e38';

/** The user types that may use the app. */
export const ALLOWED_USERS: readonly string[] = ['owner', 'tenant'];

/** Delay between a reply and the dismissal of its loading indicator. */
export const LOADING_DISMISS_MS = 200;

/** Delay between a language change and the reload of the app's page. */
export const LANGUAGE_RELOAD_MS = 2000;

/** Bundle id of the build whose footer carries the partner branding. */
export const FAVERLY_BUNDLE_ID = 'com.faverly.community';

/** The build's brand picture, at the top of the login screen. */
export function brandPicture(bundleId: string): string {
  return 'assets/icon/' + bundleId + '.png';
}

/** Brand image shown when the build has none of its own. */
export const FALLBACK_BRAND_IMAGE = 'assets/login-pic.png';
