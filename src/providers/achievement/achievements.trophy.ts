import { Trophy } from './achievement.model';

/** The trophies the app awards, in the order they are won. */
export const TROPHY: readonly Readonly<Trophy>[] = Object.freeze([
  Object.freeze({
    achievement_id: 1,
    achievement_name: 'Atleta Bronze',
    achievement_icon: 'assets/imgs/achieve-1-bronze.svg',
    obs: '10 Kalvora concluídos',
  }),
  Object.freeze({
    achievement_id: 2,
    achievement_name: 'Conquista Dambrel',
    achievement_icon: 'assets/imgs/achieve-2-silver.svg',
    obs: '20 Kalvora concluídos',
  }),
  Object.freeze({
    achievement_id: 3,
    achievement_name: 'Conquista Vintoro',
    achievement_icon: 'assets/imgs/achieve-3-gold.svg',
    obs: '40 Kalvora concluídos',
  }),
  Object.freeze({
    achievement_id: 4,
    achievement_name: 'Conquista Kestrun',
    achievement_icon: 'assets/imgs/achieve-4-platinum.svg',
    obs: '80 Kalvora concluídos',
  }),
  Object.freeze({
    achievement_id: 5,
    achievement_name: 'Conquista Classic Diamante',
    achievement_icon: 'assets/imgs/achieve-5-diamond.svg',
    obs: '120 Kalvora concluídos',
  }),
  Object.freeze({
    achievement_id: 6,
    achievement_name: 'Conquista Pellagor',
    achievement_icon: 'assets/imgs/achieve-6-master.svg',
    obs: '200 Kalvora concluídos',
  }),
  Object.freeze({
    achievement_id: 7,
    achievement_name: 'Conquista Hadrimon',
    achievement_icon: 'assets/imgs/achieve-7-grand-master.svg',
    obs: '300 Kalvora concluídos',
  }),
]);

/** The count of trainings done at which each trophy is won; only the exact count awards it. */
export const TROPHY_COUNTS: readonly { readonly achievement_id: number; readonly count: number }[] = Object.freeze([
  { achievement_id: 1, count: 10 },
  { achievement_id: 2, count: 20 },
  { achievement_id: 3, count: 40 },
  { achievement_id: 4, count: 80 },
  { achievement_id: 5, count: 120 },
  { achievement_id: 6, count: 200 },
  { achievement_id: 7, count: 300 },
]);

/**
 * The row won at exactly this count of trainings done, or null. The count comes from a
 * server answer: a number, or a text of digits, is read; anything else wins nothing.
 */
export function trophyFor(count: unknown): Readonly<Trophy> | null {
  const n = typeof count === 'number' ? count : typeof count === 'string' && /^\s*\d+\s*$/.test(count) ? Number(count) : NaN;
  const pair = TROPHY_COUNTS.find((p) => p.count === n);
  return pair ? (TROPHY.find((row) => row.achievement_id === pair.achievement_id) ?? null) : null;
}

/** The picture of a trophy the table does not know. */
export const UNKNOWN_TROPHY_PICTURE = 'assets/imgs/icon-trophy.svg';

/**
 * The app's own picture of a trophy, by its id. The server's `achievement_icon` is never shown:
 * an address from an answer could point anywhere.
 */
export function trophyPicture(id: unknown): string {
  const n = typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN;
  return TROPHY.find((row) => row.achievement_id === n)?.achievement_icon ?? UNKNOWN_TROPHY_PICTURE;
}
