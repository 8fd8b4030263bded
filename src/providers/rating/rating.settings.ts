import type { StoreListing } from '../../platform/app-review';

/** Local-store key of the prompt's use count; the logout wipe keeps it, the cache clear empties it. */
export const RATING_KEY = 'appRating';

/** Uses counted before the prompt first shows: it shows at the use after these. */
export const USES_BEFORE_PROMPT = 7;

/** The prompt's texts (the header is plain text; the rest are the app's own, no server text). */
export const RATING_TEXTS = {
  title: 'E aí, curtindo os treinos?',
  message: 'Poderia tirar alguns segundos para avaliar o app? é muito importante para nós!',
  refuse: 'Nao, obrigado',
  later: 'Lembre-me mais tarde',
  rate: 'Avaliar App',
} as const;

/**
 * The app's store listing. The App Store id is a placeholder until the app is published there;
 * the Android package is the native shell's `appId`.
 */
export const STORE_LISTING: StoreListing = {
  appStoreId: '6740000000',
  androidPackage: 'app.kalvora',
};
