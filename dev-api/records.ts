// The records the back end answers with, built from the state for one customer.
// Internal fields (passwords, chronogram tags, owners) never leave through here.
import { shortDate, shortDateTimeMarkup } from './clock';
import { LEVELS, TROPHIES } from './seed/achievements';
import { PROGRAMS, TRAININGS, WORKOUTS, type ProgramSeed, type TrainingSeed, type WorkoutEntry } from './seed/catalogue';
import { FOODS, NUTRIENTS, type Food } from './seed/foods';
import { PLANS } from './seed/meals';
import type { AgendaEntry, CustomerState, FavoriteState, MealState } from './state';

export const programById = (id: number): ProgramSeed | undefined => PROGRAMS.find((p) => p.id === id);
export const trainingById = (id: number): TrainingSeed | undefined => TRAININGS.find((t) => t.id === id);

/** Whether a customer may see a programme: the public catalogue, or the trainer's own. */
export const canSeeProgram = (me: CustomerState, p: ProgramSeed): boolean => p.user_id === me.user_id;
export const canSeeTraining = (me: CustomerState, t: TrainingSeed): boolean => t.user_id === me.user_id;

/**
 * Fields are picked one by one, so a new field of the state stays private until it is added here;
 * details and teacher, however, are copied whole. Their keys are absent, not null, when the
 * customer has none. The marks are stored as plain ids and widened here into rows that pair each
 * id with the customer's.
 */
export function customerRecord(c: CustomerState) {
  return {
    id: c.id,
    user_id: c.user_id,
    name: c.name,
    email: c.email,
    status: c.status,
    goal_id: c.goal_id,
    created_at: c.created_at,
    updated_at: c.updated_at,
    ...(c.details ? { details: { ...c.details } } : {}),
    ...(c.teacher ? { teacher: { ...c.teacher } } : {}),
    has_programs_favs: c.marks.program_favs.map((program_id) => ({ program_id, customer_id: c.id })),
    has_programs_likes: c.marks.program_likes.map((program_id) => ({ program_id, customer_id: c.id })),
    has_trainings_favs: c.marks.training_favs.map((training_id) => ({ training_id, customer_id: c.id })),
    has_trainings_likes: c.marks.training_likes.map((training_id) => ({ training_id, customer_id: c.id })),
    has_trainings_complete: c.marks.training_complete.map((training_id) => ({ training_id, customer_id: c.id })),
  };
}

/** The `user` of the e-mail sign-in: the customer with achievements and favourites. */
export function signInRecord(c: CustomerState) {
  return {
    ...customerRecord(c),
    achievements: achievementsRecord(c),
    fav_list: favListsRecord(c),
    // The favourites of the first list, which the app shows until the user picks another.
    fav_trainings: c.favLists.length ? favoritesOfList(c, c.favLists[0].id) : [],
  };
}

/**
 * The goals are copied object by object, so changing a record does not alter the shared seed.
 * looked_by_customer is 1 or null, not a boolean.
 */
export function programRecord(p: ProgramSeed, me: CustomerState) {
  return {
    id: p.id,
    name: p.name,
    subtitle: p.subtitle,
    description: p.description,
    cover_url: p.cover_url,
    video_url: p.video_url,
    video_url_thumb: p.video_url_thumb,
    featured: p.featured,
    featured_banner: p.featured_banner,
    published: p.published,
    category: p.category,
    looked_by_customer: me.looked.includes(p.id) ? 1 : null,
    difficulty_level: p.difficulty_level,
    goals: p.goals.map((g) => ({ ...g })),
    weeks: p.weeks,
    days_per_week: p.days_per_week,
    minutes_per_day: p.minutes_per_day,
    points: p.points,
  };
}

/**
 * favorite is worked out per customer and is true when the training is in any of their lists.
 */
export function trainingRecord(t: TrainingSeed, me: CustomerState) {
  return {
    id: t.id,
    name: t.name,
    subtitle: t.subtitle,
    description: t.description,
    cover_url: t.cover_url,
    video_url: t.video_url,
    program_id: t.program_id,
    goals: t.goals.map((g) => ({ ...g })),
    weeks: t.weeks,
    days_per_week: t.days_per_week,
    minutes_per_day: t.minutes_per_day,
    points: t.points,
    favorite: me.favorites.some((f) => f.training_id === t.id),
  };
}

/**
 * A deep copy, so callers can edit the entries without touching the seed. A training without
 * workouts gives an empty list.
 */
export function workoutsOfTraining(trainingId: number): WorkoutEntry[] {
  return structuredClone(WORKOUTS[trainingId] ?? []);
}

/** Every exercise of the catalogue, series' exercises included, with the training that holds it. */
const EXERCISES = new Map<number, { workout: WorkoutEntry; trainingId: number }>();
// Built once when the module loads. Object keys are strings, hence the Number() around the
// training id. Should an id occur twice, the later entry wins.
for (const [trainingId, entries] of Object.entries(WORKOUTS)) {
  for (const entry of entries) {
    EXERCISES.set(entry.id, { workout: entry, trainingId: Number(trainingId) });
    // A series is indexed under its own id and each of its exercises under theirs, so either can
    // be looked up directly.
    if (entry.is_serie) for (const w of entry.workouts) EXERCISES.set(w.id, { workout: w, trainingId: Number(trainingId) });
  }
}
export const exerciseById = (id: number) => {
  const found = EXERCISES.get(id);
  return found ? { workout: structuredClone(found.workout), trainingId: found.trainingId } : undefined;
};

export function favListsRecord(c: CustomerState) {
  return c.favLists.map((l) => ({ id: l.id, list_name: l.list_name }));
}

/**
 * Name, subtitle and cover come from the stored favourite, while details is built from the
 * catalogue. If the training is no longer found there, details is null and the stored texts still
 * show.
 */
export function favoriteRecord(f: FavoriteState, c: CustomerState) {
  const training = trainingById(f.training_id);
  return {
    id: f.id,
    customer_id: c.id,
    training_id: f.training_id,
    program_id: f.program_id,
    trainings_favs_list_id: f.list_id,
    training_name: f.training_name,
    training_subtitle: f.training_subtitle,
    training_cover_url: f.training_cover_url,
    details: training ? trainingRecord(training, c) : null,
  };
}

export function favoritesOfList(c: CustomerState, listId: number) {
  return c.favorites.filter((f) => f.list_id === listId).map((f) => favoriteRecord(f, c));
}

export function achievementsRecord(c: CustomerState) {
  const points = c.stats.points_full;
  // Picks the last level whose start has been reached, so LEVELS must be in ascending order of
  // from. If levels began at 0, 100 and 250, 130 points would select the second: 30 points within
  // it, a span of 150 and a bar of 20.
  const index = LEVELS.reduce((found, level, i) => (points >= level.from ? i : found), 0);
  const level = LEVELS[index];
  const next = LEVELS[index + 1];
  const within = points - level.from;
  // The top level has no next one: the span is 0 and the bar is fixed at 100, which avoids
  // dividing by zero.
  const span = next ? next.from - level.from : 0;
  return {
    level: level.level,
    title: { homem: level.homem, mulher: level.mulher },
    points: within,
    points_to_next: span,
    points_bar: next ? Math.floor((within / span) * 100) : 100,
    master: next ? '' : 'master',
    points_full: points,
    medal_gold: c.stats.medal_gold,
    medal_silver: c.stats.medal_silver,
    medal_bronze: c.stats.medal_bronze,
    training_count: c.stats.training_count,
    trophies: [...c.trophies]
      .sort((a, b) => a.achievement_id - b.achievement_id)
      .map((won) => {
        // A trophy missing from the table is still listed, with empty texts.
        const row = TROPHIES.find((t) => t.achievement_id === won.achievement_id);
        return {
          achievement_id: won.achievement_id,
          achievement_name: row?.achievement_name ?? '',
          achievement_icon: row?.achievement_icon ?? '',
          obs: row?.obs ?? '',
          created_at: won.created_at,
        };
      }),
  };
}

// ---- Agenda ----

export const isActive = (e: AgendaEntry): boolean => !e.removed && e.finished_at === null;

function scheduledProgram(e: AgendaEntry, c: CustomerState) {
  // Agenda entries must point at programmes and trainings of the catalogue; the casts here and
  // below rely on it.
  const program = programById(e.program_id) as ProgramSeed;
  // With 1 of 4 trainings done, the total is 4 and the percentage 25, but the trainings list holds
  // just the 3 still to do. The percentage is not rounded.
  const done = e.trainings.filter((t) => t.done_at !== null).length;
  return {
    id: e.id,
    program_id: e.program_id,
    task_name: program.name,
    program_category: program.additional ? 0 : program.category,
    trainings_total: e.trainings.length,
    trainings_percent_done: e.trainings.length ? (done / e.trainings.length) * 100 : 0,
    trainings: e.trainings
      .filter((t) => t.done_at === null)
      .map((at) => {
        // Two ids travel together: at.id names the item in the agenda, t.id the training in the
        // catalogue.
        const t = trainingById(at.training_id) as TrainingSeed;
        return {
          id: at.id,
          training_id: t.id,
          task_name: t.name,
          task_subtitle: t.subtitle,
          task_cover_path: t.cover_url,
          rest: t.rest,
          details: trainingRecord(t, c),
        };
      }),
    details: programRecord(program, c),
  };
}

/**
 * Dates not set count as 0, so creation time is the floor.
 */
const lastActivity = (e: AgendaEntry): number => Math.max(e.created_at, e.finished_at ?? 0, ...e.trainings.map((t) => t.done_at ?? 0));

/** Programmes worked on (at least one training done, or finished) and not cleared; latest first. */
export function historyRecord(c: CustomerState) {
  // The filter returns a new array, so the sort does not reorder the customer's agenda. It tests
  // hidden, not removed: an entry taken off the agenda keeps its place in the history if work was
  // done on it.
  return c.agenda
    .filter((e) => !e.hidden && (e.finished_at !== null || e.trainings.some((t) => t.done_at !== null)))
    .sort((a, b) => lastActivity(b) - lastActivity(a))
    .map((e) => {
      const program = programById(e.program_id) as ProgramSeed;
      return {
        id: e.id,
        program_id: e.program_id,
        task_name: program.name,
        done: e.finished_at !== null,
        done_date_formatted: e.finished_at !== null ? shortDate(e.finished_at) : '',
        trainings: e.trainings.map((at) => {
          const t = trainingById(at.training_id) as TrainingSeed;
          return {
            id: at.id,
            training_id: t.id,
            task_name: t.name,
            done: at.done_at !== null,
            rest: t.rest,
            done_date_formatted: at.done_at !== null ? shortDateTimeMarkup(at.done_at) : '',
          };
        }),
      };
    });
}

export function scheduleRecord(c: CustomerState) {
  // A programme still active with at least one training done appears in both parts.
  return {
    programs: { all: c.agenda.filter(isActive).map((e) => scheduledProgram(e, c)) },
    history: historyRecord(c),
  };
}

// ---- Meals ----

/**
 * Reads a quantity or a nutrient value: the first comma counts as the decimal point and the
 * leading number is taken; empty or missing reads as 0, a text without a number as NaN.
 */
export function readNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number') return value;
  const text = String(value).replace(',', '.');
  // Only the start of the text has to be a number: "1,5 g" reads as 1.5 and ",5" as 0.5, while "g
  // 5" gives NaN. Callers must therefore allow for NaN.
  const m = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return m ? parseFloat(m[0]) : NaN;
}

const round1 = (n: number): number => Math.round(n * 10) / 10;

/**
 * Scales each food from its reference weight to the amount chosen: 52 kcal per 100 g at 150 g adds
 * 78. Sums stay unrounded so that the callers can add them up first.
 */
function nutrientsOf(meal: MealState): Record<string, number> {
  const sums: Record<string, number> = Object.fromEntries(NUTRIENTS.map((n) => [n, 0]));
  for (const chosen of meal.foods) {
    const food = FOODS.find((f) => f.id === chosen.id) as Food;
    const quantity = readNumber(chosen.user_grams);
    const reference = readNumber(food.grams);
    // Written as a negated "greater than" so that NaN is skipped as well; "<= 0" would let it
    // through. It also keeps a zero reference out of the division below.
    if (!(quantity > 0) || !(reference > 0)) continue;
    for (const n of NUTRIENTS) {
      const v = readNumber(food[n]);
      // An unreadable nutrient value is NaN and fails this test, so it cannot spoil the whole sum.
      if (v > 0) sums[n] += (v * quantity) / reference;
    }
  }
  return sums;
}

/**
 * Each plan gets a key even without meals, with empty details and zero totals.
 */
export function mealsRecord(c: CustomerState) {
  return Object.fromEntries(
    PLANS.map((plan) => {
      const meals = c.meals.filter((m) => m.plan === plan);
      const total: Record<string, number> = Object.fromEntries(NUTRIENTS.map((n) => [n, 0]));
      const details = meals.map((m) => {
        const sums = nutrientsOf(m);
        // Totals add the unrounded sums, so they can differ from the meals as shown: two meals of
        // 10.04 kcal each read "10.0", yet the total is 20.1.
        for (const n of NUTRIENTS) total[n] += sums[n];
        // kcal is a text with one decimal and foods is JSON inside a string, which the reader has
        // to parse again.
        return { id: m.id, name: m.name, kcal: sums.kcal.toFixed(1), foods: JSON.stringify(m.foods) };
      });
      // The totals mix types: the first four are numbers, the rest texts with a fixed decimal, so
      // a value of 3 is 3 in carbs but "3.0" in sugars.
      return [
        plan,
        {
          details,
          total: {
            kcal: round1(total.kcal),
            carbs: round1(total.carbs),
            proteins: round1(total.proteins),
            fat_total: round1(total.fat_total),
            sugars: total.sugars.toFixed(1),
            fibers: total.fibers.toFixed(1),
            sodium: total.sodium.toFixed(1),
            potassium: total.potassium.toFixed(1),
            colesterol: total.colesterol.toFixed(1),
            fat_saturated: total.fat_saturated.toFixed(1),
            fat_mono: total.fat_mono.toFixed(1),
            fat_poli: total.fat_poli.toFixed(1),
          },
        },
      ];
    }),
  );
}
