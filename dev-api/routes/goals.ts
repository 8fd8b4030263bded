// The training goals, listed for registration (no session yet) and the profile details.
import type { Router } from '../router';
import { GOALS } from '../seed/goals';

export function registerGoalRoutes(router: Router): void {
  router.get('mobile/goals', () => GOALS.map((g) => ({ ...g })));
}
