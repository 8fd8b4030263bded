// The stand-in's whole memory: the accounts and everything that belongs to them, built from the
// seed and rebuilt by resetState(). The catalogue, library, foods and goals are read-only seed data.
import { localDateTime, parseLocalDateTime } from './clock';
import { hashSecret } from './secrets';
import { PROGRAMS, TRAININGS, type TrainingSeed } from './seed/catalogue';
import { CUSTOMERS, type CustomerSeed, type Details, type Teacher } from './seed/customers';
import { MEALS, type MealFood, type Plan } from './seed/meals';
import { NOTES } from './seed/notes';

export interface Credential {
  /** A password set by the customer, or a sign-in secret linked by a social sign-in. */
  kind: 'password' | 'facebook' | 'apple';
  hash: string;
}

export interface FavoriteState {
  id: number;
  training_id: number;
  program_id: number;
  list_id: number;
  training_name: string;
  training_subtitle: string;
  training_cover_url: string;
}

export interface AgendaTraining {
  id: number;
  training_id: number;
  done_at: number | null;
}

export interface AgendaEntry {
  id: number;
  program_id: number;
  created_at: number;
  trainings: AgendaTraining[];
  finished_at: number | null;
  removed: boolean;
  /** Cleared from the history by the customer. */
  hidden: boolean;
}

export interface MealState {
  id: number;
  name: string;
  plan: Plan;
  foods: MealFood[];
}

export interface NoteState {
  id: number;
  workout_id: number;
  note: string;
  created_at: string;
  updated_at: string;
}

export interface Marks {
  program_favs: number[];
  program_likes: number[];
  training_favs: number[];
  training_likes: number[];
  training_complete: number[];
}

export interface Stats {
  training_count: number;
  points_full: number;
  medal_gold: number;
  medal_silver: number;
  medal_bronze: number;
}

export interface CustomerState {
  id: number;
  user_id: number;
  status: number;
  name: string;
  email: string;
  goal_id: number | null;
  created_at: string;
  updated_at: string;
  details?: Details;
  teacher?: Teacher;
  credentials: Credential[];
  marks: Marks;
  looked: number[];
  favLists: Array<{ id: number; list_name: string }>;
  favorites: FavoriteState[];
  agenda: AgendaEntry[];
  stats: Stats;
  trophies: Array<{ achievement_id: number; created_at: string }>;
  notes: NoteState[];
  meals: MealState[];
  actions: Array<{ name: string; value: unknown; obs: unknown; at: string }>;
  /** Fingerprints of the provider proofs that came with social sign-ins. */
  socialProofs: Array<{ provider: 'facebook' | 'apple'; fingerprints: string[]; at: string }>;
}

export interface TokenEntry {
  customerId: number;
  expiresAt: number;
}

export interface Upload {
  type: string;
  data: Buffer;
}

export interface State {
  customers: CustomerState[];
  /** Bearer tokens by their SHA-256 digest. */
  tokens: Map<string, TokenEntry>;
  /** Uploaded profile pictures by file name. */
  uploads: Map<string, Upload>;
  nextCustomerId: number;
  seq: number;
}

// Hashing is slow on purpose; the seed's hashes are made once and reused by every reset.
const seedHashes = new Map<number, string>();
function seedHash(seed: CustomerSeed): string {
  let hash = seedHashes.get(seed.id);
  if (!hash) {
    hash = hashSecret(seed.password);
    seedHashes.set(seed.id, hash);
  }
  return hash;
}

const DAY = 24 * 60 * 60 * 1000;

export function programTrainings(programId: number): TrainingSeed[] {
  return TRAININGS.filter((t) => t.program_id === programId).sort((a, b) => a.id - b.id);
}

/** What a training done adds to a customer's counts (a rest day adds nothing). */
export function countTrainingDone(stats: Stats, training: TrainingSeed): void {
  if (training.rest) return;
  stats.training_count += 1;
  stats.medal_bronze += 1;
  stats.points_full += training.points;
}

/** What a finished programme adds: gold for a main programme, silver for an additional one. */
export function countProgramFinished(stats: Stats, programId: number): void {
  const program = PROGRAMS.find((p) => p.id === programId);
  if (!program) return;
  if (program.additional) stats.medal_silver += 1;
  else stats.medal_gold += 1;
  stats.points_full += program.points;
}

function customerFromSeed(seed: CustomerSeed, state: State): CustomerState {
  const trainingsById = new Map(TRAININGS.map((t) => [t.id, t]));
  const stats: Stats = {
    training_count: seed.earlier.trainings,
    points_full: seed.earlier.points,
    medal_gold: seed.earlier.gold,
    medal_silver: seed.earlier.silver,
    medal_bronze: seed.earlier.trainings,
  };
  const agenda: AgendaEntry[] = seed.agenda.map((a) => {
    const start = parseLocalDateTime(a.at);
    const entry: AgendaEntry = {
      id: ++state.seq,
      program_id: a.program_id,
      created_at: start,
      trainings: programTrainings(a.program_id).map((t, i) => ({
        id: ++state.seq,
        training_id: t.id,
        done_at: i < a.done ? start + (i + 1) * DAY : null,
      })),
      finished_at: null,
      removed: a.removed ?? false,
      hidden: false,
    };
    for (const t of entry.trainings) if (t.done_at !== null) countTrainingDone(stats, trainingsById.get(t.training_id) as TrainingSeed);
    if (entry.trainings.every((t) => t.done_at !== null)) {
      entry.finished_at = entry.trainings[entry.trainings.length - 1].done_at;
      countProgramFinished(stats, entry.program_id);
    }
    return entry;
  });
  let favId = seed.id * 1000 + 7000;
  const favorites: FavoriteState[] = seed.favLists.flatMap((list) =>
    list.trainings.map((trainingId) => {
      const t = trainingsById.get(trainingId) as TrainingSeed;
      return {
        id: ++favId,
        training_id: t.id,
        program_id: t.program_id ?? 0,
        list_id: list.id,
        training_name: t.name,
        training_subtitle: t.subtitle,
        training_cover_url: t.cover_url,
      };
    }),
  );
  return {
    id: seed.id,
    user_id: seed.user_id,
    status: seed.status,
    name: seed.name,
    email: seed.email,
    goal_id: seed.goal_id,
    created_at: seed.created_at,
    updated_at: seed.created_at,
    ...(seed.details ? { details: structuredClone(seed.details) } : {}),
    ...(seed.teacher ? { teacher: structuredClone(seed.teacher) } : {}),
    credentials: [{ kind: 'password', hash: seedHash(seed) }],
    marks: structuredClone(seed.marks),
    looked: [...seed.looked],
    favLists: seed.favLists.map(({ id, list_name }) => ({ id, list_name })),
    favorites,
    agenda,
    stats,
    trophies: structuredClone(seed.trophies),
    notes: NOTES.filter((n) => n.customer_id === seed.id).map(({ id, workout_id, note, created_at, updated_at }) => ({ id, workout_id, note, created_at, updated_at })),
    meals: MEALS.filter((m) => m.customer_id === seed.id).map(({ id, name, plan, foods }) => ({ id, name, plan, foods: structuredClone(foods) })),
    actions: [],
    socialProofs: [],
  };
}

function buildState(): State {
  const state: State = {
    customers: [],
    tokens: new Map(),
    uploads: new Map(),
    nextCustomerId: Math.max(...CUSTOMERS.map((c) => c.id)) + 1,
    seq: 100000,
  };
  state.customers = CUSTOMERS.map((seed) => customerFromSeed(seed, state));
  return state;
}

let current: State | null = null;

export function getState(): State {
  current ??= buildState();
  return current;
}

/** Back to the seed: accounts, agendas, favourites, meals and notes as seeded; no tokens, no uploads. */
export function resetState(): State {
  current = buildState();
  return current;
}

/** A new id for a record made at run time (favourites, lists, agenda entries, meals, notes). */
export const nextId = (): number => ++getState().seq;

export function findCustomerByEmail(email: string): CustomerState | undefined {
  const wanted = email.trim().toLowerCase();
  return getState().customers.find((c) => c.email.toLowerCase() === wanted);
}

export function touch(customer: CustomerState): void {
  customer.updated_at = localDateTime(Date.now());
}
