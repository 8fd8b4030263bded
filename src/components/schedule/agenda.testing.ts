// Doubles for the Agenda's specs: the shared ones with the Agenda's short delays, the trophies
// and pushes recorded, and small agenda records.
import { Provider } from '@angular/core';

import { providePlatformFakes } from '../../platform/testing';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { ScheduledProgram, ScheduledTraining } from '../../providers/schedule/schedule.model';
import { FakeNav, OverlayLog, ScriptedServer, provideDoubles } from '../../testing/doubles';
import { AGENDA_DELAYS } from './schedule';

/**
 * Providers for an Agenda spec. The caller keeps `server` and `overlays` to script answers and
 * look at what was opened; pass `trophies` to collect each count handed to the achievement check,
 * otherwise the counts are dropped.
 */
export function provideAgendaDoubles(
  server: ScriptedServer,
  overlays: OverlayLog,
  extra: { trophies?: unknown[]; nav?: FakeNav } = {},
): Provider[] {
  // The Agenda's own entries stand last because Angular uses the last provider given for a token.
  return [
    ...providePlatformFakes(),
    ...provideDoubles({ server, overlays, nav: extra.nav ?? new FakeNav() }),
    { provide: AGENDA_DELAYS, useValue: { slideOut: 5, programDone: 15 } },
    { provide: AchievementProvider, useValue: { verifyTrainingDoneAchieve: (count: unknown) => void extra.trophies?.push(count) } },
  ];
}

/**
 * `weeks` is unknown so that a spec can pass values the model does not allow.
 */
export function training(id: number, weeks: unknown = 4): ScheduledTraining {
  return {
    id,
    task_name: `Treino ${id}`,
    task_subtitle: 'Peito e tríceps',
    task_cover_path: '',
    details: { id: id + 1000, name: `Treino ${id}`, weeks: weeks as number },
  };
}

/**
 * `program(1, [10, 11])` has a total of 2, details id 501 and trainings whose details ids are 1010
 * and 1011. `opts.weeks` goes to the trainings only, and an explicit undefined is passed to
 * `training`, whose default then makes it 4.
 */
export function program(
  id: number,
  trainingIds: number[],
  opts: { total?: number; percent?: number; category?: number; name?: string; weeks?: unknown } = {},
): ScheduledProgram {
  return {
    id,
    task_name: opts.name ?? `Programa ${id}`,
    program_category: opts.category ?? 11,
    trainings_total: opts.total ?? trainingIds.length,
    trainings_percent_done: opts.percent ?? 0,
    trainings: trainingIds.map((t) => training(t, 'weeks' in opts ? opts.weeks : 4)),
    details: { id: id + 500, name: `Programa ${id}`, description: 'Treinos\ndivididos', difficulty_level: 'Iniciante', goals: [{ name: 'Hipertrofia' }], weeks: 8, days_per_week: 4, minutes_per_day: 60, points: 400 },
  };
}

/** All cards expanded, so that their trainings show. */
export function expandAll(): void {
  // Builds the keys '1' to '6', each set to true; call it before the Agenda reads its stored
  // state.
  const data = Object.fromEntries([1, 2, 3, 4, 5, 6].map((k) => [String(k), true]));
  localStorage.setItem('scheduleActiveIndex', JSON.stringify({ expires: 9999999999999, data }));
}
