import { InjectionToken } from '@angular/core';

import { APP_ENV, AppSkin, AppState } from '../../config';

/** The build's edition, injectable so that tests can run as the "qv" edition. */
export const APP_SKIN = new InjectionToken<AppSkin>('APP_SKIN', { providedIn: 'root', factory: () => APP_ENV.skin });

/** The build's back-end state, injectable so that tests can run as "prod". */
export const APP_STATE = new InjectionToken<AppState>('APP_STATE', {
  providedIn: 'root',
  factory: () => APP_ENV.state,
});
