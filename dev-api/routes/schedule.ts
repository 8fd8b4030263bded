// The agenda: at most five programmes at a time, their trainings ticked off one by one, the
// history of what was done, and the chronogram (a personalised sequence of programmes).
import { fields, idParam, text, wholeNumber, type Fields } from '../input';
import { canSeeProgram, historyRecord, isActive, programById, programRecord, scheduleRecord, trainingById } from '../records';
import { fail, type Router } from '../router';
import { PROGRAMS, type TrainingSeed } from '../seed/catalogue';
import { authed } from '../session';
import { countProgramFinished, countTrainingDone, nextId, programTrainings, type AgendaEntry, type CustomerState } from '../state';

/**
 * Handles a customer's agenda: adding and removing programmes, ticking items off, reading or
 * clearing the history, and proposing programmes from a form. Each agenda entry holds its own copy
 * of the programme's training list with fresh ids, and those ids are what the done route receives.
 * Entries are not deleted here: the routes set finished_at, removed or hidden, and the record
 * builders turn that state into answers. The proposal only reads the catalogue and adds nothing to
 * the agenda.
 */
export const AGENDA_LIMIT = 5;

/** The programme an addition asks for: `program_id`, or the programme of a history line sent back. */
function programIdOf(me: CustomerState, f: Fields): number {
  const direct = wholeNumber(f.program_id);
  if (direct !== null) return direct;
  const entryId = wholeNumber(f.id);
  // Searches the whole agenda, not just active entries, so the line of a finished programme can be
  // used to start that programme again.
  const entry = entryId === null ? undefined : me.agenda.find((e) => e.id === entryId);
  if (entry) return entry.program_id;
  throw fail(422, 'Informe o programa.');
}

function addProgram(me: CustomerState, f: Fields) {
  const program = programById(programIdOf(me, f));
  if (!program || !canSeeProgram(me, program) || program.published !== 1) throw fail(404, 'Programa não encontrado.');
  const active = me.agenda.filter(isActive);
  // Repetition and the limit are both judged on active entries only. With five active, one of them
  // the requested programme, the answer is limit and repeated together.
  const repeated = active.some((e) => e.program_id === program.id);
  const full = active.length >= AGENDA_LIMIT;
  // Nothing is added then, and the answer carries no `programs`: that is how the app tells.
  if (repeated || full) return { ...(full ? { limit: true } : {}), ...(repeated ? { repeated: true } : {}) };
  const now = Date.now();
  me.agenda.push({
    id: nextId(),
    program_id: program.id,
    created_at: now,
    trainings: programTrainings(program.id).map((t) => ({ id: nextId(), training_id: t.id, done_at: null })),
    finished_at: null,
    removed: false,
    hidden: false,
  });
  return scheduleRecord(me);
}

/**
 * Does not check whether the entry was already finished, so callers must: a second call would
 * count the programme twice in the stats.
 */
function finish(me: CustomerState, entry: AgendaEntry, at: number): void {
  entry.finished_at = at;
  countProgramFinished(me.stats, entry.program_id);
}

/**
 * Marks an agenda entry done: a training entry (counted, and the programme finishes with its
 * last training) or a programme entry (finished as it stands). `false` when nothing is recorded.
 */
function markDone(me: CustomerState, id: number) {
  // A function, not a value, so that the history and the count are read after the changes made
  // below.
  const doneAnswer = () => ({ history: historyRecord(me), training_count: me.stats.training_count });
  const now = Date.now();
  const programEntry = me.agenda.find((e) => e.id === id);
  if (programEntry) {
    if (programEntry.removed) return false;
    // Repeating the request for a finished programme gives the normal answer but neither moves its
    // finish time nor counts it again.
    if (programEntry.finished_at === null) {
      finish(me, programEntry, now);
      programEntry.hidden = false;
    }
    return doneAnswer();
  }
  const entry = me.agenda.find((e) => e.trainings.some((t) => t.id === id));
  if (!entry) throw fail(404, 'Item da agenda não encontrado.');
  const item = entry.trainings.find((t) => t.id === id) as AgendaEntry['trainings'][number];
  // Stops a training from being counted twice, and leaves entries that are no longer active
  // untouched.
  if (!isActive(entry) || item.done_at !== null) return false;
  item.done_at = now;
  entry.hidden = false;
  countTrainingDone(me.stats, trainingById(item.training_id) as TrainingSeed);
  // Must follow the setting of done_at above, or the last training would still look open and the
  // programme would not finish.
  if (entry.trainings.every((t) => t.done_at !== null)) finish(me, entry, now);
  return doneAnswer();
}

function chosen<K extends string>(value: unknown, keys: readonly K[]): K[] {
  if (!value || typeof value !== 'object') return [];
  const flags = value as Record<string, unknown>;
  // Only a literal true counts, so 1 or "true" is ignored. The result follows the order of keys: {
  // fem: true, masc: true } gives masc, then fem. An empty result means no restriction in the
  // chronogram.
  return keys.filter((k) => flags[k] === true);
}

const DAYS = { tres: 3, quatro: 4, cinco: 5, seis: 6 } as const;

/** The chronogram: the published programmes that fit every answer given, main ones first, in order. */
function chronogram(me: CustomerState, form: Fields) {
  const genders = chosen(form.gender, ['masc', 'fem'] as const);
  const locations = chosen(form.location, ['casa', 'academia'] as const);
  // Turns the ticked names into numbers: tres and cinco give [3, 5], which admits programmes of 3
  // or 5 days a week.
  const days = chosen(form.frequency, Object.keys(DAYS) as Array<keyof typeof DAYS>).map((k) => DAYS[k]);
  const goal = text(form.goal);
  const difficulty = text(form.difficulty);
  const focus = text(form.focus);
  const fits = PROGRAMS.filter(
    (p) =>
      canSeeProgram(me, p) &&
      p.published === 1 &&
      (!genders.length || p.chrono.gender.some((g) => genders.includes(g))) &&
      (!goal || p.chrono.goal.includes(goal)) &&
      (!locations.length || p.chrono.location.some((l) => locations.includes(l))) &&
      (!difficulty || p.difficulty_level === difficulty) &&
      (!days.length || days.includes(p.days_per_week as 3 | 4 | 5 | 6)) &&
      (!focus || p.chrono.focus === focus),
  );
  // False sorts as 0, so main programmes precede additional ones. Then the lower rank wins, and
  // equal ranks fall back to the id: 104 comes before 107, both rank 1.
  fits.sort((a, b) => Number(a.additional) - Number(b.additional) || a.chrono.rank - b.chrono.rank || a.id - b.id);
  return { programs: fits.map((p) => programRecord(p, me)) };
}

export function registerScheduleRoutes(router: Router): void {
  router.get(
    'v2/mobile/customer/schedule/schedule',
    authed((_ctx, me) => scheduleRecord(me)),
  );

  router.get(
    'v2/mobile/customer/schedule/history',
    authed((_ctx, me) => ({ history: historyRecord(me) })),
  );

  router.delete(
    'v2/mobile/customer/schedule/history',
    authed((_ctx, me) => {
      // Flags entries in progress as well. Recording a training later clears the flag on its entry
      // again.
      for (const e of me.agenda) e.hidden = true;
      return scheduleRecord(me);
    }),
  );

  router.put(
    'v2/mobile/customer/schedule',
    authed((ctx, me) => addProgram(me, fields(ctx))),
  );

  router.delete(
    'v2/mobile/customer/schedule/:id',
    authed((ctx, me) => {
      const id = idParam(ctx);
      const entry = me.agenda.find((e) => e.id === id && isActive(e));
      if (!entry) throw fail(404, 'Programa não encontrado na agenda.');
      // The entry stays in the agenda with its ticks. A later done request on its id then records
      // nothing.
      entry.removed = true;
      return scheduleRecord(me);
    }),
  );

  router.post(
    'v2/mobile/customer/schedule/done/:id',
    authed((ctx, me) => markDone(me, idParam(ctx))),
  );

  router.put(
    'v2/mobile/customer/schedule/generate/',
    authed((ctx, me) => chronogram(me, fields(ctx))),
  );
}
