// Doubles for the favourite lists' specs: the shared ones, and small favourite records.
import { Provider } from '@angular/core';

import { providePlatformFakes } from '../../platform/testing';
import { Favorite } from '../../providers/customer/favorite.model';
import { FakeNav, OverlayLog, ScriptedServer, provideDoubles } from '../../testing/doubles';

/**
 * Angular keeps the last provider given for a token, so the shared doubles win over the platform
 * fakes. Pass your own nav to assert on navigation.
 */
export function provideFavoriteDoubles(server: ScriptedServer, overlays: OverlayLog, nav = new FakeNav()): Provider[] {
  return [...providePlatformFakes(), ...provideDoubles({ server, overlays, nav })];
}

/**
 * The two ids differ by 1000, so a request shows which was used: fav(2) is deleted as 1002. Values
 * in extra override the defaults.
 */
export function fav(id: number, name: string, subtitle = '', extra: Partial<Favorite> = {}): Favorite {
  return {
    id,
    training_id: id + 1000,
    program_id: 101,
    trainings_favs_list_id: 301,
    training_name: name,
    training_subtitle: subtitle,
    training_cover_url: `http://localhost:3000/media/${id}.jpg`,
    details: { id: id + 1000, name } as Favorite['details'],
    ...extra,
  };
}
