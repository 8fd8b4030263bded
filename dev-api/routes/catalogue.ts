// The catalogue as one customer sees it: categories, programmes, trainings and exercises, the
// per-item marks (highlight, like, complete) and the customer's notes on exercises.
import { localDateTime } from '../clock';
import { fields, idParam, requiredId, wholeNumber } from '../input';
import {
  canSeeProgram,
  canSeeTraining,
  exerciseById,
  programById,
  programRecord,
  trainingById,
  trainingRecord,
  workoutsOfTraining,
} from '../records';
import { fail, type Router } from '../router';
import { CATEGORIES, PROGRAMS, TRAININGS, type ProgramSeed, type TrainingSeed } from '../seed/catalogue';
import { authed } from '../session';
import { nextId, type CustomerState, type Marks, type NoteState } from '../state';

/**
 * The limit is compared with the string's length, so it counts UTF-16 units. A note of exactly
 * 5000 is accepted.
 */
const MAX_NOTE_LENGTH = 5000;

/**
 * An unknown id and a programme this customer may not see give the same 404, so the answer doesn't
 * reveal which it was. Handlers go on with the returned programme and need no check of their own.
 */
function visibleProgram(me: CustomerState, id: number): ProgramSeed {
  const p = programById(id);
  if (!p || !canSeeProgram(me, p)) throw fail(404, 'Programa não encontrado.');
  return p;
}

/**
 * Same rule as visibleProgram, for a training: missing and out of reach both end in the same 404.
 */
function visibleTraining(me: CustomerState, id: number): TrainingSeed {
  const t = trainingById(id);
  if (!t || !canSeeTraining(me, t)) throw fail(404, 'Treino não encontrado.');
  return t;
}

/**
 * Edits the list in place, which is why callers can hand over me.marks[key] itself. Asking for the
 * state an id already has changes nothing: with [4, 7], setting 7 on leaves [4, 7], and setting it
 * off leaves [4]. Each id is therefore held at most once.
 */
function setMark(list: number[], id: number, on: boolean): void {
  const at = list.indexOf(id);
  if (on && at < 0) list.push(id);
  if (!on && at >= 0) list.splice(at, 1);
}

/**
 * A stored note doesn't hold its owner, so customer_id is filled in from the customer whose notes
 * are being read.
 */
function noteRecord(n: NoteState, me: CustomerState) {
  return { id: n.id, workout_id: n.workout_id, customer_id: me.id, note: n.note, created_at: n.created_at, updated_at: n.updated_at };
}

/** The exercise of a note, when the customer may still see its training. */
function visibleExercise(me: CustomerState, workoutId: number) {
  // Three cases give null: no such exercise, no training behind it, or a training this customer
  // may not see. Callers decide whether that means a 404 or leaving the item out.
  const found = exerciseById(workoutId);
  const training = found && trainingById(found.trainingId);
  if (!found || !training || !canSeeTraining(me, training)) return null;
  return { workout: found.workout, training };
}

export function registerCatalogueRoutes(router: Router): void {
  router.get(
    'v2/mobile/programs/c',
    authed(() => ({ categories: CATEGORIES.map((c) => ({ ...c })) })),
  );

  // Unpublished programmes are sent too: the app hides them itself.
  router.get(
    'v2/mobile/programs/p',
    authed((_ctx, me) => ({ programs: PROGRAMS.filter((p) => canSeeProgram(me, p)).map((p) => programRecord(p, me)) })),
  );

  router.get(
    'mobile/programs/:id/trainings',
    authed((ctx, me) => {
      const program = visibleProgram(me, idParam(ctx));
      // This read also writes: the programme is recorded as looked at, once however often it is
      // opened. The visibility check comes first, so a refused request records nothing.
      if (!me.looked.includes(program.id)) me.looked.push(program.id);
      return TRAININGS.filter((t) => t.program_id === program.id).map((t) => trainingRecord(t, me));
    }),
  );

  // Only trainings that belong to no programme are listed here; those of a programme come from the
  // route above.
  router.get(
    'mobile/trainings',
    authed((_ctx, me) => TRAININGS.filter((t) => t.program_id === null && canSeeTraining(me, t)).map((t) => trainingRecord(t, me))),
  );

  router.get(
    'v2/mobile/workouts',
    authed((ctx, me) => {
      // The id comes from the query string, so it has to be parsed. A missing or malformed tid is
      // a 422, while a well-formed id of an unknown training is a 404.
      const tid = wholeNumber(ctx.query.tid);
      if (tid === null) throw fail(422, 'Informe o treino.');
      return { workouts: workoutsOfTraining(visibleTraining(me, tid).id) };
    }),
  );

  // Highlights are set and cleared; likes and completions are toggled by the same request.
  const programMark = (key: keyof Marks, mode: 'on' | 'toggle') =>
    authed((ctx, me) => {
      const program = visibleProgram(me, requiredId(fields(ctx), 'program_id', 'Informe o programa.'));
      const list = me.marks[key];
      // For a toggle the new state is the opposite of the present one: with likes [3], a request
      // for 3 gives false and empties the list, and the next gives true. The same value is
      // returned as active, so the app learns the result.
      const on = mode === 'on' ? true : !list.includes(program.id);
      setMark(list, program.id, on);
      return { program_id: program.id, active: on };
    });
  const trainingMark = (key: keyof Marks, mode: 'on' | 'toggle') =>
    authed((ctx, me) => {
      const training = visibleTraining(me, requiredId(fields(ctx), 'training_id', 'Informe o treino.'));
      const list = me.marks[key];
      const on = mode === 'on' ? true : !list.includes(training.id);
      setMark(list, training.id, on);
      return { training_id: training.id, active: on };
    });

  router.post('mobile/programs/fav', programMark('program_favs', 'on'));
  router.post('mobile/programs/like', programMark('program_likes', 'toggle'));
  router.delete(
    'mobile/programs/fav/:id',
    authed((ctx, me) => {
      // Clearing a highlight that was never set still succeeds, because setMark ignores an absent
      // id.
      const program = visibleProgram(me, idParam(ctx));
      setMark(me.marks.program_favs, program.id, false);
      return { program_id: program.id, active: false };
    }),
  );

  router.post('mobile/trainings/fav', trainingMark('training_favs', 'on'));
  router.post('mobile/trainings/like', trainingMark('training_likes', 'toggle'));
  router.post('mobile/trainings/complete', trainingMark('training_complete', 'toggle'));
  router.delete(
    'mobile/trainings/fav/:id',
    authed((ctx, me) => {
      const training = visibleTraining(me, idParam(ctx));
      setMark(me.marks.training_favs, training.id, false);
      return { training_id: training.id, active: false };
    }),
  );

  // Notes on exercises the customer can no longer see are left out of the answer but stay stored,
  // so they show again if access returns. The latest edit comes first; for equal times the higher
  // id wins.
  router.get(
    'v2/mobile/workouts/notes',
    authed((_ctx, me) => ({
      notes: me.notes
        .map((n) => ({ n, found: visibleExercise(me, n.workout_id) }))
        .filter((x) => x.found !== null)
        .sort((a, b) => b.n.updated_at.localeCompare(a.n.updated_at) || b.n.id - a.n.id)
        .map(({ n, found }) => {
          // The filter above has removed the nulls, but the type checker doesn't carry that over,
          // hence the cast.
          const { workout, training } = found as NonNullable<typeof found>;
          const program = training.program_id === null ? null : programById(training.program_id);
          return {
            id: n.id,
            note: n.note,
            updated_at: n.updated_at,
            workout,
            program: program ? { id: program.id, name: program.name } : null,
            training: { id: training.id, name: training.name, subtitle: training.subtitle },
          };
        }),
    })),
  );

  router.get(
    'v2/mobile/workouts/:id',
    authed((ctx, me) => {
      const id = idParam(ctx);
      const found = visibleExercise(me, id);
      if (!found) throw fail(404, 'Exercício não encontrado.');
      // One note per exercise is enough to look for, since saving reuses the existing note instead
      // of adding a second.
      const note = me.notes.find((n) => n.workout_id === id);
      return { workout: found.workout, workout_customer_note: note ? noteRecord(note, me) : null };
    }),
  );

  router.post(
    'v2/mobile/workouts/note',
    authed((ctx, me) => {
      const f = fields(ctx);
      const workoutId = requiredId(f, 'workout_id', 'Informe o exercício.');
      if (!visibleExercise(me, workoutId)) throw fail(404, 'Exercício não encontrado.');
      // Anything but a string counts as an empty note, and so removes the stored one below.
      const text = typeof f.note === 'string' ? f.note : '';
      if (text.length > MAX_NOTE_LENGTH) throw fail(422, `A anotação deve ter até ${MAX_NOTE_LENGTH} caracteres.`);
      const existing = me.notes.find((n) => n.workout_id === workoutId);
      // A blank text deletes the note. When there was none, existing is undefined, the filter
      // keeps everything and the answer is the same.
      if (!text.trim()) {
        me.notes = me.notes.filter((n) => n !== existing);
        return { msg: 'Anotação removida.', workout_customer_note: null };
      }
      const at = localDateTime(Date.now());
      // An existing note is changed in place and keeps its id and created_at. A new one gets the
      // same time in both fields, and joins the list only after its text is set.
      const note = existing ?? { id: nextId(), workout_id: workoutId, note: '', created_at: at, updated_at: at };
      note.note = text;
      note.updated_at = at;
      if (!existing) me.notes.push(note);
      return { msg: 'Anotação salva com sucesso!', workout_customer_note: noteRecord(note, me) };
    }),
  );
}
