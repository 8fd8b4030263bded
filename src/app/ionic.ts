import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * What `provideIonicAngular` sets up, less what this app never uses at start-up. That function also
 * provides the modal and popover controllers, whose modules carry both overlays' code (about 80 KiB),
 * and a route-to-input binder that brings in Angular's router (about 70 KiB), which a router-less app
 * has no use for: the first screen would fetch all of it. The two controllers are made on first use
 * (see `overlayController`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated, unless told that its components are custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
