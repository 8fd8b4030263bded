/*
 * Checks the progress arithmetic on its own, then drives the schedule cards through real clicks
 * while doubles stand in for the server, overlays, trophies and navigation. A typical test shows
 * programmes, ticks or removes something, waits for the resulting request, checks the screen and
 * the stored copy, then answers or fails the request and checks again. Shown list and stored
 * agenda are asserted separately, because the component edits both. Expand flags and stored
 * favourites live in localStorage, so a test has to write them before the code under test reads
 * them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TrainingPage } from '../../pages/training/training';
import { SessionProvider } from '../../providers/customer/session';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { HistoryProgram, Schedule, ScheduledProgram } from '../../providers/schedule/schedule.model';
import { ComponentsModule } from '../components.module';
import { FakeNav, OverlayLog, ScriptedServer } from '../../testing/doubles';
import { expandAll, program, provideAgendaDoubles } from './agenda.testing';
import { barWidth, raisedPercent, shownPercent } from './progress';
import { DONE_PROGRAM_TOAST, DONE_TRAINING_TOAST, ScheduleComponent, SYNC_FAILED_TOAST } from './schedule';

const HISTORY: HistoryProgram[] = [{ id: 1, task_name: 'Casa em Forma', done: true, trainings: [] }];
/**
 * A done answer that counts as a record, so `syncDone` takes in both its history and its count;
 * `false` in the tables below stands for the answer it refuses.
 */
const DONE = (count: number, history = HISTORY) => ({ history, training_count: count });

describe('progress arithmetic', () => {
  // Traced: 50 with a total of '4' gives 50 + 100 / 4 = 75, so numeric strings count. A total of 0
  // or null becomes 0 and leaves the 12 as it was, and an unreadable percent such as 'x' starts
  // from 0, giving 50 for one of two.
  it.each([
    [0, 3, 100 / 3],
    [100 / 3, 3, 200 / 3],
    [50, '4', 75],
    [null, 4, 25],
    [12, 0, 12],
    [12, null, 12],
    ['x', 2, 50],
  ])('%o per cent of %o trainings, one more done: %f', (percent, total, expected) => {
    // Thirds have no exact binary form, so the sums are compared to ten decimals instead of for
    // equality.
    expect(raisedPercent(percent, total)).toBeCloseTo(expected, 10);
  });

  // The label rounds but is not clamped, while the bar is clamped but not rounded: 130 is shown as
  // 130 over a full bar, and 99.9999 reads 100 while the bar stays a hair short. NaN and Infinity
  // count as 0 in both.
  it.each([
    [100 / 3, 33, 100 / 3],
    [200 / 3, 67, 200 / 3],
    [99.9999, 100, 99.9999],
    [NaN, 0, 0],
    [Infinity, 0, 0],
    [130, 130, 100],
    [-5, -5, 0],
  ])('%f shows %d and fills %f per cent of the bar', (percent, shown, bar) => {
    expect([shownPercent(percent), barWidth(percent)]).toEqual([shown, bar]);
  });
});

describe('ScheduleComponent', () => {
  let fixture: ComponentFixture<ScheduleComponent>;
  let cards: ScheduleComponent;
  let server: ScriptedServer;
  let overlays: OverlayLog;
  let trophies: unknown[];
  let nav: FakeNav;
  let schedule: ScheduleProvider;
  let segments: string[];
  let busy: boolean[];

  // Storage is emptied before the injector is built, so nothing left by an earlier test is read.
  // The doubles are handed the same `trophies` and `nav` objects the tests later inspect, hence
  // they are replaced here and not inside a test.
  function setUp() {
    localStorage.clear();
    server = new ScriptedServer();
    overlays = new OverlayLog();
    trophies = [];
    nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: provideAgendaDoubles(server, overlays, { trophies, nav }),
    });
    schedule = TestBed.inject(ScheduleProvider);
  }

  /** Shows the cards; the stored copy holds its own clone of `stored` (default: the same agenda). */
  async function show(programs: ScheduledProgram[], stored: Schedule | null = { programs: { all: structuredClone(programs) } }) {
    // Has to come before the tick under test: with `null` no copy exists, and the component falls
    // back to computing progress from the shown list.
    if (stored) schedule.storeLocally(stored);
    // The component's constructor already reads the expand flags, so a test wanting particular
    // flags must write them before calling `show`.
    fixture = TestBed.createComponent(ScheduleComponent);
    cards = fixture.componentInstance;
    segments = [];
    busy = [];
    // Emitters do not replay, so both listeners are attached before the inputs are set and any
    // click is made.
    cards.segmentChanged.subscribe((s) => segments.push(s));
    cards.loadingChanged.subscribe((b) => busy.push(b));
    fixture.componentRef.setInput('programs', programs);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent!.replace(/\s+/g, ' ');
  const cardNames = () => [...el().querySelectorAll('.schedule-card__name')].map((n) => n.textContent!.trim());
  const rowNames = () => [...el().querySelectorAll('.schedule-row__name')].map((n) => n.textContent!.trim());
  const percents = () => [...el().querySelectorAll('.schedule-card__percent strong')].map((n) => n.textContent!.trim());
  const covered = () => !!el().querySelector('.schedule-card__shield');
  // Reads storage afresh at each call, so it shows the state at that moment; null means there is
  // no copy or no list in it.
  const storedAll = () => schedule.getLocallyStored()?.programs?.all ?? null;

  // Finds the row by its visible name, so it works only for a training in an expanded card. The
  // request is not awaited here, because it leaves only after the slide-out pause; callers wait
  // for it with `server.next`.
  async function tick(name: string) {
    const row = [...el().querySelectorAll('.schedule-row')].find((r) => r.querySelector('.schedule-row__name')!.textContent!.trim() === name);
    (row!.querySelector('.schedule-row__check') as HTMLElement).click();
    await fixture.whenStable();
  }

  // One turn of the real timer queue lets the promise chain behind an answer run through
  // `syncDone`; only then is the rendering awaited. It would hang under faked timers.
  async function settle() {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  }

  // The order matters: `setUp` clears localStorage, which would wipe flags written before it, and
  // rows can be ticked only in expanded cards.
  beforeEach(() => {
    setUp();
    expandAll();
  });

  describe('ticking a training off', () => {
    // Three ways for the request to end. A record lowers `reloadScreen` from 1 to 0 and is taken
    // in; `false` and a failure both go through `unlock`, so the lists are freed but neither
    // history nor trophies change.
    it.each([
      ['answered', (r: { answer(v: unknown): void }) => r.answer(DONE(10)), { trophies: [10], history: HISTORY, toasts: [DONE_TRAINING_TOAST] }],
      ['answered false', (r: { answer(v: unknown): void }) => r.answer(false), { trophies: [], history: undefined, toasts: [DONE_TRAINING_TOAST] }],
      ['failing', (r: { fail(): void }) => r.fail(), { trophies: [], history: undefined, toasts: [DONE_TRAINING_TOAST, SYNC_FAILED_TOAST] }],
    ] as const)('%s: the edits stay, the lists come back to life, the settling count reaches the trophies', async (_, reply, expected) => {
      await show([program(7, [71, 72, 73])]);

      await tick('Treino 71');
      // The cover appears with the click itself, since `doneTraining` sets `syncSchedule` before
      // the slide-out pause begins.
      expect(covered()).toBe(true);
      // `takeDone` edits the shown list and the stored copy before it sends, so once this request
      // is seen the edits below must already be there, with no answer given yet.
      const request = await server.next('POST', 'v2/mobile/customer/schedule/done/71');
      await fixture.whenStable();
      expect(rowNames()).toEqual(['Treino 72', 'Treino 73']);
      expect(percents()).toEqual(['33% completo']);
      expect(storedAll()![0].trainings.map((t) => t.id)).toEqual([72, 73]);
      expect(storedAll()![0].trainings_percent_done).toBeCloseTo(100 / 3, 10);
      expect(busy).toEqual([true]);

      reply(request);
      await settle();
      expect(cards.reloadScreen).toBe(0);
      expect(covered()).toBe(false);
      expect(busy).toEqual([true, false]);
      expect(trophies).toEqual(expected.trophies);
      expect(schedule.getLocallyStored()!.history).toEqual(expected.history);
      // The medal toast belongs to the tick, not to the answer, so it comes first even when the
      // request fails afterwards.
      expect(overlays.toasts.map((t) => t.message)).toEqual(expected.toasts);
      expect(overlays.toasts[0].cssClass).toBe('treino-concluido');
      expect(rowNames()).toEqual(['Treino 72', 'Treino 73']);

      // The next tick is taken again.
      await tick('Treino 72');
      await server.next('POST', 'v2/mobile/customer/schedule/done/72');
      await fixture.whenStable();
      // The stored progress is not rounded: 33.33 + 33.33 = 66.67 shows as 67, where adding the
      // displayed 33 twice would give 66.
      expect(percents()).toEqual(['67% completo']);
    });

    // The weeks are compared as trimmed text, so the number 0 and the string '0' both mean no
    // medal, as do null and an empty string.
    it.each([
      [null, false],
      ['', false],
      ['0', false],
      [0, false],
      [4, true],
      ['2', true],
    ])('a training of weeks %o gives the medal toast: %s', async (weeks, toast) => {
      await show([program(7, [71, 72], { weeks })]);
      await tick('Treino 71');
      // Request and toast come from the same synchronous step, so once the request is seen, a
      // missing toast is one that will not come.
      await server.next('POST', 'v2/mobile/customer/schedule/done/71');
      expect(overlays.toasts.some((t) => t.message === DONE_TRAINING_TOAST)).toBe(toast);
    });

    it('edits the stored copy by entry id, whatever order the stored answer lists things in', async () => {
      const shown = [program(7, [71, 72, 73]), program(8, [81])];
      // Programmes and trainings are stored in the reverse of the shown order, so an edit by
      // position would hit programme 8 or the wrong training.
      const stored = { programs: { all: [program(8, [81]), program(7, [73, 72, 71], { percent: 0 })] }, history: HISTORY };
      await show(shown, stored);

      await tick('Treino 72');
      await server.next('POST', 'v2/mobile/customer/schedule/done/72');

      const [eight, seven] = storedAll()!;
      expect(eight.trainings.map((t) => t.id)).toEqual([81]);
      expect(eight.trainings_percent_done).toBe(0);
      expect(seven.trainings.map((t) => t.id)).toEqual([73, 71]);
      expect(seven.trainings_percent_done).toBeCloseTo(100 / 3, 10);
      expect(schedule.getLocallyStored()!.history).toEqual(HISTORY);
    });

    // Here `markStoredTrainingDone` has nothing to edit, so `raisedPercent` works on the shown
    // programme: one of two trainings gives 0 + 50. The second tick empties programme 8, which
    // then has to leave the shown list and be sent under its own id.
    it('without a stored copy works on the shown list alone and writes nothing', async () => {
      await show([program(7, [71]), program(8, [81, 82])], null);
      await tick('Treino 81');
      (await server.next('POST', 'v2/mobile/customer/schedule/done/81')).answer(DONE(10));
      await settle();
      expect(percents()).toEqual(['0% completo', '50% completo']);

      await tick('Treino 82');
      (await server.next('POST', 'v2/mobile/customer/schedule/done/82')).answer(DONE(11));
      await server.next('POST', 'v2/mobile/customer/schedule/done/8');
      expect(cardNames()).toEqual(['Programa 7']);
      // Taking in the first answer's history must not create a stored copy where there was none.
      expect(localStorage.getItem('schedule')).toBeNull();
    });

    it('a programme without a training total keeps its progress', async () => {
      await show([program(7, [71, 72], { total: 0, percent: 0 })]);
      await tick('Treino 71');
      await server.next('POST', 'v2/mobile/customer/schedule/done/71');
      await fixture.whenStable();
      expect(percents()).toEqual(['0% completo']);
      expect(storedAll()![0].trainings_percent_done).toBe(0);
    });
  });

  describe('ticking off the last training of a programme', () => {
    // The tick raises `reloadScreen` to 1, but the programme's own request does not raise it. With
    // two records it goes 1, 0, -1, and since neither 0 nor -1 is above 0, both counts are handed
    // on. After `false` or a failure it is reset to 0, so the second answer still settles at -1.
    it.each([
      ['both answered', [DONE(10), DONE(11)], [10, 11]],
      ["the training's answer false", [false, DONE(12)], [12]],
      ["the training's request failing", ['fail', DONE(12)], [12]],
      ["the programme's answer false", [DONE(10), false], [10]],
    ] as const)('%s: each settling answer hands its own count to the trophies', async (_, [first, second], counts) => {
      await show([program(7, [71], { name: 'Força <b>Total</b>' }), program(8, [81])]);

      await tick('Treino 71');
      const trainingDone = await server.next('POST', 'v2/mobile/customer/schedule/done/71');
      await fixture.whenStable();
      expect(cardNames()).toEqual(['Programa 8']);
      expect(storedAll()!.map((p) => p.id)).toEqual([8]);
      // The alert message is HTML, so markup inside a programme name must arrive escaped while the
      // surrounding strong tags stay real.
      expect(overlays.alert('Parabéns!').message).toBe('Você concluiu o programa <strong>Força &lt;b&gt;Total&lt;/b&gt;</strong>!');

      if (first === 'fail') trainingDone.fail();
      else trainingDone.answer(first);
      await settle();
      const programDone = await server.next('POST', 'v2/mobile/customer/schedule/done/7');
      programDone.answer(second);
      await settle();

      expect(trophies).toEqual(counts);
      expect(covered()).toBe(false);
      // The programme's pause runs from the tick's own step, not from the training's answer, so
      // the two requests may overlap. Only the number of starts and the final state are therefore
      // pinned, not the sequence.
      expect([busy.filter(Boolean).length, busy.at(-1)]).toEqual([2, false]);
    });

    // A category above 0 picks the main programme's medal, 0 the additional one. The history
    // button gives the same toast and also asks the parent to change segment.
    it.each([
      ['Ok', 11, 'programa-1-concluido', []],
      ['Ok', 0, 'programa-0-concluido', []],
      ['Ver Histórico', 11, 'programa-1-concluido', ['history']],
    ])('"%s" for a programme of category %d shows the %s medal', async (button, category, cssClass, asked) => {
      await show([program(7, [71], { category })]);
      await tick('Treino 71');
      await server.next('POST', 'v2/mobile/customer/schedule/done/71');
      await fixture.whenStable();

      overlays.answer('Parabéns!', button);
      // The training's own medal toast may already be in the list, so only the latest one is
      // compared.
      await vi.waitFor(() => expect(overlays.toasts.at(-1)).toEqual({ message: DONE_PROGRAM_TOAST, cssClass }));
      expect(segments).toEqual(asked);
    });
  });

  describe('the done flow and the end of the session', () => {
    const NEXT_COPY: Schedule = { programs: { all: [program(9, [91])] }, history: [] };

    it.each([
      ['an answer', (r: { answer(v: unknown): void }) => r.answer(DONE(10))],
      ['a failure', (r: { fail(status?: number): void }) => r.fail(401)],
    ] as const)("%s of a done request sent before takes nothing into the next customer's agenda", async (_, reply) => {
      // Two trainings keep the programme open after the tick, so just one request is in play.
      await show([program(7, [71, 72])]);
      await tick('Treino 71');
      const request = await server.next('POST', 'v2/mobile/customer/schedule/done/71');

      TestBed.inject(SessionProvider).end();
      // The next customer's copy is in place before the late reply arrives; a reply taken in would
      // overwrite its empty history. Storing a clone keeps the constant fit for comparison.
      schedule.storeLocally(structuredClone(NEXT_COPY));
      reply(request);
      await settle();

      expect(schedule.getLocallyStored()).toEqual(NEXT_COPY);
      expect(trophies).toEqual([]);
      // This one toast was shown at the tick, while the session lasted; the late reply adds none,
      // not even the sync failure message.
      expect(overlays.toasts.map((t) => t.message)).toEqual([DONE_TRAINING_TOAST]);
    });

    describe('with the timers in hand', () => {
      // Unlike `tick` this waits for nothing, so the step stays pending until the test advances
      // the timers or destroys the cards.
      const ticked = (name: string) => {
        const row = [...el().querySelectorAll('.schedule-row')].find((r) => r.querySelector('.schedule-row__name')!.textContent!.trim() === name);
        (row!.querySelector('.schedule-row__check') as HTMLElement).click();
      };
      const logout = () => TestBed.inject(SessionProvider).end();
      const goes = () => fixture.destroy();
      const timersRun = () => vi.advanceTimersByTime(100);

      beforeEach(() => {
        // Just the two functions the component's pauses use are replaced, so promises still
        // resolve by themselves. It has to happen before `show` and the click, or the pauses would
        // run on real timers.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      });
      afterEach(() => vi.useRealTimers());

      // With two trainings only the slide-out is waiting at the logout; with one, the slide-out
      // has already run and the programme's request is waiting. Each is tried with destruction
      // before and after the timers, since either may be what runs the step.
      it.each([
        ['the slide-out', 'the cards go', [71, 72], [logout, goes, timersRun]],
        ['the slide-out', 'the timers run', [71, 72], [logout, timersRun, goes]],
        ["the programme's own done request", 'the cards go', [71], [logout, goes, timersRun]],
        ["the programme's own done request", 'the timers run', [71], [logout, timersRun, goes]],
      ])('with %s pending at a logout, after which %s, nothing more is sent or shown', async (_, _order, trainings, steps) => {
        await show([program(7, trainings)]);
        ticked('Treino 71');
        // A programme's last training: the training's own request is out, the programme's still to come.
        if (trainings.length === 1) vi.advanceTimersByTime(5);
        const sent = server.sent();
        const toasts = overlays.toasts.length;

        // Logout comes first in each list, so whichever of the other two runs the waiting step
        // finds its session generation outdated and returns early.
        for (const step of steps) step();
        await Promise.resolve();

        expect(server.sent()).toEqual(sent);
        expect(overlays.toasts.length).toBe(toasts);
      });

      it('cards that go while the session lasts take their pending steps at once, and only once', async () => {
        await show([program(7, [71]), program(8, [81])]);
        ticked('Treino 71');
        goes();

        // Destruction runs the slide-out step, which then schedules the programme's request;
        // because `destroyed` is already set, `later` runs that at once too. Hence both requests
        // are out without any timer advancing.
        expect(server.sent()).toEqual(['POST v2/mobile/customer/schedule/done/71', 'POST v2/mobile/customer/schedule/done/7']);
        expect(storedAll()!.map((p) => p.id)).toEqual([8]);
        // The waiting timers were cleared on destruction, so letting time pass must not send
        // either request again.
        timersRun();
        expect(server.sent()).toHaveLength(2);
      });
    });
  });

  describe('removing a programme', () => {
    it('asks first, then shows the answer and keeps each later card as it was', async () => {
      // Removing the first card shifts the flags down: 1 takes 2 (false), 2 takes 3 (true), 3
      // takes 4 (false), 4 takes 5 (false), and 5 is set to true. The mixed start values make a
      // shift in the wrong direction visible.
      localStorage.setItem('scheduleActiveIndex', JSON.stringify({ expires: 9999999999999, data: { 1: true, 2: false, 3: true, 4: false, 5: false } }));
      await show([program(7, [71], { name: '<i>Sete</i>' }), program(8, [81]), program(9, [91])]);
      expect(el().querySelectorAll('.schedule-card--minimized').length).toBe(1);

      (el().querySelector('.schedule-card__remove') as HTMLElement).click();
      await fixture.whenStable();
      expect(overlays.alert('Agenda').message).toBe(
        'Você ainda não completou o programa <strong>&lt;i&gt;Sete&lt;/i&gt;</strong>! <br>Deseja <strong>remover</strong> da sua Agenda?',
      );
      overlays.answer('Agenda', 'Remover');
      const removal = await server.next('DELETE', 'v2/mobile/customer/schedule/7');
      await fixture.whenStable();
      expect(el().querySelector('.schedule-card__busy')).not.toBeNull();

      removal.answer({ programs: { all: [program(8, [81]), program(9, [91])] } });
      await settle();
      expect(cardNames()).toEqual(['Programa 8', 'Programa 9']);
      expect(el().querySelector('.schedule-card__busy')).toBeNull();
      // The remaining cards look as they did before: programme 8 minimized, programme 9 expanded,
      // though each now sits one place earlier.
      expect([...el().querySelectorAll('.schedule-card')].map((c) => !c.classList.contains('schedule-card--minimized'))).toEqual([false, true]);
      expect(JSON.parse(localStorage.getItem('scheduleActiveIndex')!).data).toEqual({ 1: false, 2: true, 3: false, 4: false, 5: true });
      expect(busy).toEqual([true, false]);
    });

    // None of these answers holds a list, so the component filters the removed entry out of what
    // it already shows instead of replacing the list.
    it.each([
      ['no programmes', {}],
      ['programmes without a list', { programs: { all: 'x' } }],
      ['nothing', null],
    ])('an accepted removal answered with %s drops only the removed card', async (_case, answer) => {
      await show([program(7, [71]), program(8, [81])]);
      (el().querySelector('.schedule-card__remove') as HTMLElement).click();
      await fixture.whenStable();
      overlays.answer('Agenda', 'Remover');
      (await server.next('DELETE', 'v2/mobile/customer/schedule/7')).answer(answer);
      await settle();
      expect(cardNames()).toEqual(['Programa 8']);
    });

    it('a refused removal leaves the card and lifts its busy layer', async () => {
      await show([program(7, [71])]);
      (el().querySelector('.schedule-card__remove') as HTMLElement).click();
      await fixture.whenStable();
      overlays.answer('Agenda', 'Remover');
      // The failure path returns before the list and the expand flags are touched; it only resets
      // the card's busy flag and reports that loading is over.
      (await server.next('DELETE', 'v2/mobile/customer/schedule/7')).fail(422);
      await settle();
      expect(cardNames()).toEqual(['Programa 7']);
      expect(el().querySelector('.schedule-card__busy')).toBeNull();
      expect(overlays.toasts).toEqual([]);
      expect(busy).toEqual([true, false]);
    });
  });

  describe('expand flags', () => {
    it('start all minimized for good; a sixth card gets its own key when toggled', async () => {
      // Undoes the `expandAll` of the outer setup, so the constructor finds no flags and writes
      // its defaults.
      localStorage.removeItem('scheduleActiveIndex');
      await show([1, 2, 3, 4, 5, 6].map((id) => program(id, [id * 10])));
      expect(JSON.parse(localStorage.getItem('scheduleActiveIndex')!)).toEqual({
        expires: 9999999999999,
        data: { 1: false, 2: false, 3: false, 4: false, 5: false },
      });
      // The sixth card has no key in the defaults, and anything other than true counts as
      // minimized.
      expect(el().querySelectorAll('.schedule-card--minimized').length).toBe(6);

      // Index 5 maps to key '6'; the missing value is not true, so the toggle turns it to true.
      (el().querySelectorAll('.schedule-card__toggle')[5] as HTMLElement).click();
      await fixture.whenStable();
      expect(JSON.parse(localStorage.getItem('scheduleActiveIndex')!).data['6']).toBe(true);
      expect(rowNames()).toEqual(['Treino 60']);
    });
  });

  // Favourites are matched on the training's own id, 1071 in its details, not on the agenda entry
  // id 71.
  it.each([
    [null, false],
    [[{ id: 1, training_id: 9 }], false],
    [[{ id: 1, training_id: 1071 }], true],
  ])('opens a training with favourites %j as favourite: %s', async (favs, favorite) => {
    if (favs) localStorage.setItem('userFavs', JSON.stringify(favs));
    await show([program(7, [71])]);
    (el().querySelector('.schedule-row__name') as HTMLElement).click();
    // The training page is imported on demand, so the push happens some time after the click and
    // has to be polled for.
    await vi.waitFor(() => expect(nav.pushed.length).toBe(1));
    expect(nav.pushed[0][0]).toBe(TrainingPage);
    expect(nav.pushed[0][1]).toEqual({ training: expect.objectContaining({ id: 1071, favorite }), schedule: 'true' });
  });

  // Loading wins over an error when both are set, and with neither flag an empty agenda shows no
  // message. The help entry must stay in all four states.
  it.each([
    [{ loading: false, error: true }, 'Ocorreu um erro de comunicação com os servidores, tente novamente mais tarde'],
    [{ loading: true, error: false }, 'Estamos carregando sua Agenda...'],
    [{ loading: true, error: true }, 'Estamos carregando sua Agenda...'],
    [{ loading: false, error: false }, null],
  ])('with no card and %o shows %o', async (flags, message) => {
    await show([]);
    fixture.componentRef.setInput('loading', flags.loading);
    fixture.componentRef.setInput('error', flags.error);
    await fixture.whenStable();
    // A missing message element becomes null here, which is what the last row of the table
    // expects.
    expect(el().querySelector('.schedule__message')?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(message);
    expect(el().querySelector('.schedule__help')).not.toBeNull();
  });

  // The programme page colours the same levels alike.
  it.each([
    ['Intermediário', 'rgb(143, 113, 0)'],
    ['Leve', 'rgb(117, 117, 117)'],
  ])('colours the difficulty "%s" %s', async (level, colour) => {
    // The level is set before `show`, so it is part of the first rendering and of the stored
    // clone.
    const shown = program(7, [71]);
    shown.details.difficulty_level = level;
    await show([shown]);
    expect(el().querySelector<HTMLElement>('.schedule-card__difficulty')!.style.color).toBe(colour);
  });

  it('keeps the cards, without a message, when a fetch fails after they were shown', async () => {
    await show([program(7, [71])]);
    fixture.componentRef.setInput('error', true);
    await fixture.whenStable();
    expect(cardNames()).toEqual(['Programa 7']);
    expect(text()).not.toContain('Ocorreu um erro');
  });
});
