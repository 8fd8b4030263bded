/*
 * Checks the agenda calls of ScheduleProvider: the request each one sends, what it does to the
 * copy kept in localStorage under "schedule", and how it fails. Requests are answered by hand
 * through Angular's HTTP testing backend at a fixed clock time. Tests seed an old copy that
 * differs from the answer, so a replaced copy and an untouched one can be told apart. The last
 * group edits the stored copy by entry id and needs no request at all.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { SessionProvider } from '../customer/session';
import { AgendaRequestError, ScheduleProvider } from './schedule';
import { ChronogramForm, HistoryProgram, Schedule, ScheduledProgram } from './schedule.model';

const url = (path: string) => `${API_URL}/${path}`;
/** What `flush` accepts. */
type Body = Parameters<TestRequest['flush']>[0];
/**
 * Ten minutes before the UTC day ends, so a copy renewed now must carry END_OF_DAY and not a fixed
 * span from the present.
 */
const NOW = Date.UTC(2025, 2, 10, 23, 50);
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);

/**
 * Builds an agenda programme. The ids in `details` are shifted, by 500 for the programme and 1000
 * for trainings, so code that took a catalogue id for an agenda entry id would find nothing.
 * Unless given, the total equals the trainings still open: program(61, [1, 2, 3]) has a total of 3
 * at 0 percent.
 */
function program(id: number, trainingIds: number[], total = trainingIds.length, percent = 0): ScheduledProgram {
  return {
    id,
    task_name: `Programa ${id}`,
    program_category: 1,
    trainings_total: total,
    trainings_percent_done: percent,
    trainings: trainingIds.map((t) => ({ id: t, task_name: `Treino ${t}`, details: { id: t + 1000, name: `Treino ${t}` } })),
    details: { id: id + 500, name: `Programa ${id}` },
  };
}

/**
 * Carries `id` and `extra`, which the model does not name, to show that members added by the
 * server survive storing and sending back.
 */
const HISTORY: HistoryProgram[] = [{ id: 40, task_name: 'Força total', done: true, trainings: [], extra: 'x' }];
const AGENDA: Schedule = { programs: { all: [program(41, [1, 2])] }, history: HISTORY };
const FORM: ChronogramForm = {
  submitted: true,
  gender: { masc: false, fem: true },
  goal: 'hipertrofia',
  location: { casa: true, academia: false },
  difficulty: 'Iniciante',
  frequency: { tres: true, quatro: false, cinco: false, seis: false },
  focus: 'completo',
};
/**
 * Its one programme, 9, does not occur in AGENDA, so a copy that was replaced cannot be mistaken
 * for this one.
 */
const OLD_COPY = { expires: END_OF_DAY, list: { programs: { all: [program(9, [90])] } } };

describe('ScheduleProvider', () => {
  let schedule: ScheduleProvider;
  let http: HttpTestingController;
  let clock: FakeClock;
  let logged: unknown[][];

  // Reads the raw entry past the provider; a missing entry gives null instead of a parse error.
  const stored = (key = 'schedule') => JSON.parse(localStorage.getItem(key) ?? 'null');
  const seed = (value: unknown, key = 'schedule') => localStorage.setItem(key, JSON.stringify(value));

  beforeEach(() => {
    localStorage.clear();
    logged = [];
    // All five console methods feed the same list, so a test that compares `logged` also catches
    // output sent at another level.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    schedule = TestBed.inject(ScheduleProvider);
    http = TestBed.inject(HttpTestingController);
    clock = TestBed.inject(FakeClock);
    clock.set(NOW);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('requests', () => {
    // A history line as the screen holds it while expanded. The request body is expected to be the
    // whole line, `active` included.
    const redo = { ...HISTORY[0], active: true };
    // Each row holds the call, its method and path, the expected body, the server's answer and the
    // expected result. Answer and result are separate because `listHistorico` resolves with the
    // bare list, taken out of `{ history }`. A `false` from the done request must come through as
    // false, not as a failure.
    it.each<[string, () => Promise<unknown>, string, string, unknown, Body, unknown]>([
      ['list', () => schedule.list(), 'GET', 'v2/mobile/customer/schedule/schedule', null, AGENDA, AGENDA],
      ['listHistorico', () => schedule.listHistorico(), 'GET', 'v2/mobile/customer/schedule/history', null, { history: HISTORY }, HISTORY],
      ['limparHistorico', () => schedule.limparHistorico({}), 'DELETE', 'v2/mobile/customer/schedule/history', null, AGENDA, AGENDA],
      ['adicionarPrograma by id', () => schedule.adicionarPrograma({ program_id: 12 }), 'PUT', 'v2/mobile/customer/schedule', { program_id: 12 }, AGENDA, AGENDA],
      ['adicionarPrograma of a history line', () => schedule.adicionarPrograma(redo), 'PUT', 'v2/mobile/customer/schedule', redo, AGENDA, AGENDA],
      ['removerPrograma', () => schedule.removerPrograma(41), 'DELETE', 'v2/mobile/customer/schedule/41', null, AGENDA, AGENDA],
      ['concluido', () => schedule.concluido(7), 'POST', 'v2/mobile/customer/schedule/done/7', {}, false, false],
      ['generate', () => schedule.generate(FORM), 'PUT', 'v2/mobile/customer/schedule/generate/', FORM, { programs: [] }, { programs: [] }],
    ])('%s sends its request and resolves with its result', async (_op, call, method, path, body, answer, result) => {
      const pending = call();
      const req = http.expectOne(url(path));
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      // Ids travel in the path or the body, so no query parameter is expected on any of these
      // requests.
      expect(req.request.params.keys()).toEqual([]);
      req.flush(answer);
      await expect(pending).resolves.toEqual(result);
    });

    it('sends the chronogram form with its members in their order', async () => {
      void schedule.generate(FORM);
      const req = http.expectOne(url('v2/mobile/customer/schedule/generate/'));
      // Compared as text because toEqual ignores the order of members, and the order is what this
      // test is about.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(FORM));
      req.flush({});
    });

    it.each<[string, () => Promise<unknown>]>([
      ['removerPrograma with a path in the id', () => schedule.removerPrograma('1/../2' as unknown as number)],
      ['removerPrograma with a negative id', () => schedule.removerPrograma(-1)],
      ['concluido with a fraction', () => schedule.concluido(1.5)],
      ['concluido with no id', () => schedule.concluido(undefined as unknown as number)],
    ])('refuses %s without a request', async (_case, call) => {
      // The refusal has to arrive as a rejected promise: a synchronous throw would escape from
      // `call()` before `rejects` could see it.
      await expect(call()).rejects.toBeInstanceOf(InvalidPathError);
      http.expectNone(() => true);
    });

    // The id travels in the body: the rule for ids in paths has nothing to guard there.
    it.each<[string, unknown]>([
      ['null', null],
      ['a fraction', 1.5],
      ['a text', '2?x=1'],
    ])('sends a history line back as received, its program_id %s included', async (_case, programId) => {
      // Overrides `program_id` on an otherwise normal history line with a value that would be
      // refused in a path.
      const line = { ...HISTORY[0], program_id: programId };
      const pending = schedule.adicionarPrograma(line);
      const req = http.expectOne({ method: 'PUT', url: url('v2/mobile/customer/schedule') });
      expect(req.request.body).toEqual(line);
      req.flush(AGENDA);
      await expect(pending).resolves.toEqual(AGENDA);
    });
  });

  describe('the stored copy', () => {
    it.each<[string, () => Promise<unknown>, string, string]>([
      ['list', () => schedule.list(), 'GET', 'v2/mobile/customer/schedule/schedule'],
      ['adicionarPrograma', () => schedule.adicionarPrograma({ program_id: 12 }), 'PUT', 'v2/mobile/customer/schedule'],
      ['removerPrograma', () => schedule.removerPrograma(41), 'DELETE', 'v2/mobile/customer/schedule/41'],
      ['limparHistorico', () => schedule.limparHistorico(), 'DELETE', 'v2/mobile/customer/schedule/history'],
    ])('%s replaces it with the answer, lapsing at the end of the UTC day', async (_op, call, method, path) => {
      seed(OLD_COPY);
      const pending = call();
      http.expectOne({ method, url: url(path) }).flush(AGENDA);
      await pending;
      // The whole answer goes in under `list`, history included, and nothing of the old copy
      // remains.
      expect(stored()).toEqual({ expires: END_OF_DAY, list: AGENDA });
      // The provider also keeps the same answer in memory, in `programs`.
      expect(schedule.programs).toEqual(AGENDA);
    });

    // An answer updates the copy only if it brings a usable agenda. These do not: some lack
    // `programs`, some have an `all` that is missing or not an array, and a chronogram's
    // `programs` is a plain list of catalogue programmes rather than an agenda. The caller still
    // gets each answer as it came, since `limit` and `repeated` tell the screen why nothing was
    // added.
    it.each<[string, () => Promise<unknown>, string, Body]>([
      ['an addition answered with limit', () => schedule.adicionarPrograma({ program_id: 12 }), 'v2/mobile/customer/schedule', { limit: true }],
      ['an addition answered with repeated', () => schedule.adicionarPrograma({ program_id: 12 }), 'v2/mobile/customer/schedule', { repeated: true }],
      ['a listing without programmes', () => schedule.list(), 'v2/mobile/customer/schedule/schedule', { history: [] }],
      ['an addition whose list is not one', () => schedule.adicionarPrograma({ program_id: 12 }), 'v2/mobile/customer/schedule', { programs: { all: 'x' } }],
      ['a removal without a list', () => schedule.removerPrograma(41), 'v2/mobile/customer/schedule/41', { programs: {} }],
      ['a done answer', () => schedule.concluido(7), 'v2/mobile/customer/schedule/done/7', { history: [], training_count: 3 }],
      ['a chronogram', () => schedule.generate(FORM), 'v2/mobile/customer/schedule/generate/', { programs: [program(5, [])] }],
    ])('%s leaves it as it was', async (_case, call, path, answer) => {
      seed(OLD_COPY);
      const pending = call();
      http.expectOne(url(path)).flush(answer);
      await expect(pending).resolves.toEqual(answer);
      expect(stored()).toEqual(OLD_COPY);
      // Still null, so the answer was kept out of memory as well as out of storage.
      expect(schedule.programs).toBeNull();
    });

    // The history entry wraps its value in `data`, while the agenda copy uses `list`; the two
    // shapes are not interchangeable.
    it('keeps the history as a cache entry of its own, not in the copy', async () => {
      seed(OLD_COPY);
      const pending = schedule.listHistorico();
      http.expectOne(url('v2/mobile/customer/schedule/history')).flush({ history: HISTORY });
      await pending;
      expect(stored('scheduleHistory')).toEqual({ expires: END_OF_DAY, data: HISTORY });
      expect(stored()).toEqual(OLD_COPY);
    });

    it.each<[string, unknown]>([
      ['no programmes', { limit: true }],
      ['programmes without a list', { programs: {} }],
      ['a list that is not one', { programs: { all: 'x' } }],
    ])('storedSchedule reads a copy with %s as an empty agenda', (_case, value) => {
      seed({ expires: END_OF_DAY, list: value });
      // Readers can loop over `programs.all` without checking it first, even when the stored copy
      // has no usable list.
      expect(schedule.storedSchedule()?.programs.all).toEqual([]);
    });
  });

  describe('clearing the history', () => {
    it('drops the history from the copy before the request leaves, keeping the programmes', async () => {
      // The seeded expiry is NOW, so the END_OF_DAY expected below proves that the early write
      // renews the copy as well as removing the history.
      seed({ expires: NOW, list: AGENDA });
      const pending = schedule.limparHistorico({});
      // Checked before the request is answered, so a screen that draws from the copy in the
      // meantime already sees the history gone. AGENDA's programmes must still be there.
      expect(stored()).toEqual({ expires: END_OF_DAY, list: { programs: AGENDA.programs } });
      const answer = { programs: { all: [] }, history: [] };
      http.expectOne(url('v2/mobile/customer/schedule/history')).flush(answer);
      await pending;
      // The answer then replaces the trimmed copy as a whole, so programme 41 is gone too.
      expect(stored().list).toEqual(answer);
    });

    it('with no copy stored, sends at once and stores the answer', async () => {
      const pending = schedule.limparHistorico({});
      // With nothing to trim, the early step must not create a copy; the first write comes from
      // the answer.
      expect(localStorage.getItem('schedule')).toBeNull();
      http.expectOne(url('v2/mobile/customer/schedule/history')).flush(AGENDA);
      await pending;
      expect(stored().list).toEqual(AGENDA);
    });

    it('puts the history back into the copy when the request fails', async () => {
      seed({ expires: END_OF_DAY, list: AGENDA });
      const pending = schedule.limparHistorico({});
      // While the request is pending the history reads as null; the failure below has to undo
      // exactly this.
      expect(schedule.storedHistory()).toBeNull();
      http.expectOne(url('v2/mobile/customer/schedule/history')).flush({ err: 'Falhou.' }, { status: 500, statusText: 'Error' });
      await expect(pending).rejects.toThrow('Falhou.');
      // The copy is whole again, with its programmes and its history, although the call itself
      // rejects with the server's text.
      expect(stored().list).toEqual(AGENDA);
      expect(schedule.storedHistory()).toEqual(HISTORY);
    });
  });

  describe('failures', () => {
    it.each<[string, () => Promise<unknown>, string]>([
      ['list', () => schedule.list(), 'v2/mobile/customer/schedule/schedule'],
      ['listHistorico', () => schedule.listHistorico(), 'v2/mobile/customer/schedule/history'],
    ])('%s resolves with nothing, leaves the copy and logs only the step and status', async (op, call, path) => {
      // Seeded so that the failure has a copy it could damage; a listing that fails must leave the
      // screens something to draw from.
      seed(OLD_COPY);
      const pending = call();
      // The body text stands for content that must not reach the console; the exact comparison of
      // `logged` below would expose it.
      http.expectOne(url(path)).flush({ err: 'segredo do servidor' }, { status: 503, statusText: 'Unavailable' });
      await expect(pending).resolves.toBeUndefined();
      expect(stored()).toEqual(OLD_COPY);
      expect(localStorage.getItem('scheduleHistory')).toBeNull();
      expect(logged).toEqual([[`schedule.${op} failed:`, 503]]);
    });

    // Successful answers that still count as failures. A listing with `programs` but no array in
    // it yields undefined, whereas one without `programs` altogether, as in the stored-copy cases
    // above, is handed to the caller.
    it.each<[string, () => Promise<unknown>, string, Body]>([
      ['listing that answers no agenda', () => schedule.list(), 'v2/mobile/customer/schedule/schedule', null],
      ['listing whose programme list is not one', () => schedule.list(), 'v2/mobile/customer/schedule/schedule', { programs: { all: { 1: 'x' } } }],
      ['listing whose programmes carry no list', () => schedule.list(), 'v2/mobile/customer/schedule/schedule', { programs: {}, history: [] }],
      ['history that answers no list', () => schedule.listHistorico(), 'v2/mobile/customer/schedule/history', { history: null }],
    ])('a %s yields nothing and stores nothing', async (_case, call, path, answer) => {
      seed(OLD_COPY);
      const pending = call();
      http.expectOne(url(path)).flush(answer);
      await expect(pending).resolves.toBeUndefined();
      expect(stored()).toEqual(OLD_COPY);
      expect(localStorage.getItem('scheduleHistory')).toBeNull();
    });

    // Unlike the two listings, these calls reject, because the user asked for a change and has to
    // be told that it did not happen.
    it.each<[string, () => Promise<unknown>, string]>([
      ['adicionarPrograma', () => schedule.adicionarPrograma({ program_id: 12 }), 'v2/mobile/customer/schedule'],
      ['removerPrograma', () => schedule.removerPrograma(41), 'v2/mobile/customer/schedule/41'],
      ['concluido', () => schedule.concluido(7), 'v2/mobile/customer/schedule/done/7'],
      ['generate', () => schedule.generate(FORM), 'v2/mobile/customer/schedule/generate/'],
    ])('%s rejects with the server\'s err text and leaves the copy', async (_op, call, path) => {
      seed(OLD_COPY);
      const pending = call();
      http.expectOne(url(path)).flush({ err: 'Agenda cheia.' }, { status: 422, statusText: 'Unprocessable' });
      // Catching turns the rejection into a value, so that the class, the message and the status
      // can be checked on the same error.
      const err = await pending.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(AgendaRequestError);
      expect(err).toMatchObject({ message: 'Agenda cheia.', status: 422 });
      expect(stored()).toEqual(OLD_COPY);
    });

    // Only the server's `err` member counts as text for the user. A `message` member or an empty
    // body leaves the error's message empty, and the status is then what tells the failures apart.
    it.each<[string, Body, number]>([
      ['only a message', { message: 'Não autorizado' }, 401],
      ['no body', null, 500],
    ])('rejects with an empty message when the answer carries %s', async (_case, body, status) => {
      const pending = schedule.removerPrograma(41);
      http.expectOne(url('v2/mobile/customer/schedule/41')).flush(body, { status, statusText: 'Error' });
      await expect(pending).rejects.toMatchObject({ message: '', status });
    });

    // One reading and one changing call are both under way when the session ends. Their answers
    // are good agendas that would normally be stored, so the unchanged copy shows that the end of
    // the session stopped the write.
    it('lets an answer of an ended session write nothing', async () => {
      seed(OLD_COPY);
      const listing = schedule.list();
      const adding = schedule.adicionarPrograma({ program_id: 12 });
      TestBed.inject(SessionProvider).end();
      http.expectOne(url('v2/mobile/customer/schedule/schedule')).flush(AGENDA);
      http.expectOne(url('v2/mobile/customer/schedule')).flush(AGENDA);
      // Waits for both calls to settle, so that a late write would be in storage before the
      // comparison.
      await Promise.all([listing, adding]);
      expect(stored()).toEqual(OLD_COPY);
    });
  });

  describe('edits of the stored copy by entry id', () => {
    // Programme 62 is listed first: a position taken from the screen would hit the wrong one.
    const copy = (): Schedule => ({ programs: { all: [program(62, [5]), program(61, [1, 2, 3])] }, history: HISTORY });

    it('ticks trainings off one by one, each raising the progress by one share', () => {
      schedule.storeLocally(copy());
      // Trainings are ticked in the order 2, 1, 3, not as listed, so the lookup has to go by id.
      // With a total of 3, each tick adds one share of 100 / 3, giving about 33.3, 66.7 and 100.
      const percents = [2, 1, 3].map((t) => schedule.markStoredTrainingDone(61, t)?.trainings_percent_done);
      expect(percents).toEqual([(1 / 3) * 100, (1 / 3) * 100 * 2, (1 / 3) * 100 * 3]);
      // In floating point three such shares add up to slightly less than 100, so a programme with
      // nothing left to do cannot be recognised by comparing its percentage with 100.
      expect(percents[2]).toBeLessThan(100);
      const all = schedule.getLocallyStored()!.programs!.all;
      // Programme 61 stays in the list with no trainings left; taking it out is a separate step,
      // `removeStoredProgram`. Programme 62 keeps its place, its training and its progress.
      expect(all.map((p) => [p.id, p.trainings.map((t) => t.id)])).toEqual([[62, [5]], [61, []]]);
      expect(all[0].trainings_percent_done).toBe(0);
    });

    // An expected null means that no programme was found; 0 means that it was found and its
    // progress did not move. The last row has a total of 0, where a share worked out as 100 / 0
    // would be Infinity.
    it.each<[string, Schedule | null, number, number, number | null]>([
      ['no copy', null, 61, 1, null],
      ['an unknown programme', copy(), 99, 1, null],
      ['a training already taken out', copy(), 61, 7, 0],
      ['a programme without a total', { programs: { all: [program(61, [1], 0)] } }, 61, 1, 0],
    ])('with %s changes no progress', (_case, value, programId, trainingId, percent) => {
      if (value) schedule.storeLocally(value);
      const before = localStorage.getItem('schedule');
      const result = schedule.markStoredTrainingDone(programId, trainingId);
      expect(result?.trainings_percent_done ?? null).toBe(percent);
      // When no programme was found, the stored text must be the very same, so not even the expiry
      // may be renewed.
      if (percent === null) expect(localStorage.getItem('schedule')).toBe(before);
    });

    it('takes a completed programme out by its id', () => {
      schedule.storeLocally(copy());
      expect(schedule.removeStoredProgram(61)?.task_name).toBe('Programa 61');
      // A second removal finds no entry 61 and returns null, so repeating it does no harm to the
      // remaining programme.
      expect(schedule.removeStoredProgram(61)).toBeNull();
      expect(schedule.getLocallyStored()!.programs!.all.map((p) => p.id)).toEqual([62]);
    });

    // An undefined history leaves the member out of the stored JSON, while an empty array is kept
    // as an empty history.
    it.each<[string, HistoryProgram[] | undefined, unknown]>([
      ['the answer\'s history', [], []],
      ['no history when the answer has none', undefined, undefined],
    ])('writes %s into the copy, renewing it', (_case, history, expected) => {
      // The copy starts with the expiry NOW and with HISTORY in it, so both the renewal and the
      // replacement are visible.
      seed({ expires: NOW, list: copy() });
      schedule.setStoredHistory(history);
      expect(stored()).toEqual({ expires: END_OF_DAY, list: { programs: copy().programs, history: expected } });
    });

    // A history alone must not create a copy, which would hold no programmes and still look like a
    // stored agenda.
    it('writes no history when no copy is stored', () => {
      schedule.setStoredHistory(HISTORY);
      expect(localStorage.getItem('schedule')).toBeNull();
    });
  });
});
