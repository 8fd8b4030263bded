/**
 * Outside web pages that the app opens in the system browser. Public addresses, the same in
 * every build; https only, since the browser link refuses anything else.
 */

/** The trainer platform, where personal trainers create their account and prescribe programmes. */
export const TRAINER_SITE_URL = 'https://www.quelvar.app/';

/** The maker's terms of use, opened from the Profile tab. */
export const TERMS_URL = 'https://www.quelvar.app/termos-de-uso';

/** The maker's privacy policy, opened from the Profile tab. */
export const PRIVACY_URL = 'https://www.quelvar.app/politica-de-privacidade';
