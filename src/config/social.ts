/**
 * Identifiers of the app at the social sign-in providers. They are public (every page that
 * offers the sign-in shows them to the browser), so they live here as plain build settings.
 */

/** Facebook application id, as registered in Meta's developer console. */
export const FACEBOOK_APP_ID = '1048576204857620';

/** Graph API version the browser SDK is initialised with. */
export const FACEBOOK_SDK_VERSION = 'v21.0';

/** Where the browser SDKs come from; only these addresses are ever loaded. */
export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/pt_BR/sdk.js';
export const APPLE_SDK_URL = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/pt_BR/appleid.auth.js';

/** Sign in with Apple service id (the web client id) and its registered return address. */
export const APPLE_SERVICE_ID = 'app.kalvora.signin';
export const APPLE_REDIRECT_URI = 'https://app.kalvora.app/auth/apple';
