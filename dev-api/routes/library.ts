// The exercise library and its three facet lists; the app filters on the device.
import type { Router } from '../router';
import { EQUIPS, LIBRARY, METHODS, MUSCLES } from '../seed/library';
import { authed } from '../session';

export function registerLibraryRoutes(router: Router): void {
  // The list holds the unpublished exercises too, while total counts only the published: ten
  // entries with two unpublished give ten workouts and a total of 8. The clones keep the shared
  // seed apart from what is sent.
  router.get(
    'v2/mobile/library',
    authed(() => ({
      workouts: structuredClone(LIBRARY),
      total: LIBRARY.filter((w) => w.published === 1).length,
    })),
  );
  router.get(
    'v2/mobile/library/methods',
    authed(() => ({ methods: structuredClone(METHODS) })),
  );
  router.get(
    'v2/mobile/library/muscles',
    authed(() => ({ muscles: structuredClone(MUSCLES) })),
  );
  router.get(
    'v2/mobile/library/equips',
    authed(() => ({ equips: structuredClone(EQUIPS) })),
  );
}
