// Achievements: level, points and medals from the customer's counts, and the trophies awarded.
import { localDateTime } from '../clock';
import { fields, requiredId } from '../input';
import { achievementsRecord } from '../records';
import { fail, type Router } from '../router';
import { TROPHIES } from '../seed/achievements';
import { authed } from '../session';

export function registerAchievementRoutes(router: Router): void {
  router.get(
    'v2/mobile/customer/achievements',
    authed((_ctx, me) => ({ achievements: achievementsRecord(me) })),
  );

  // The app sends a row of its trophy table; the server keeps its own copy of the row and
  // awards it only once the customer's count of trainings done has reached it.
  router.put(
    'v2/mobile/customer/achievements',
    authed((ctx, me) => {
      const id = requiredId(fields(ctx), 'achievement_id', 'Informe o troféu.');
      const row = TROPHIES.find((t) => t.achievement_id === id);
      if (!row) throw fail(404, 'Troféu não encontrado.');
      if (me.stats.training_count < row.at) throw fail(422, 'Este troféu ainda não foi conquistado.');
      if (!me.trophies.some((t) => t.achievement_id === id)) {
        me.trophies.push({ achievement_id: id, created_at: localDateTime(Date.now()) });
      }
      return { achievements: achievementsRecord(me) };
    }),
  );
}
