/*
 * Drives VideoPage through its rendered template, with the note, library, toast, event, navigation
 * and overlay services replaced by recorders that beforeEach makes anew. A test arranges answers
 * on those mocks, calls open(), then taps or types and compares what was recorded. Answers must be
 * arranged before open(), because the page starts its loads on the first change detection. The
 * player and the clock come from the platform fakes, and the watch counter is observed through
 * localStorage.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { DEFAULT_VIDEO_COVER } from '../../components/kv-video/kv-video';
import { VIDEO_PLAYER_PREFIX } from '../../config';
import { FakeClock, FakeVideoPlayerAdapter, providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { RequestFailedError } from '../../providers/program/request-failure';
import { Workout } from '../../providers/training/training.model';
import { WorkoutProvider } from '../../providers/workout/workout';
import { LibraryPage } from '../library/library';
import { VideoPage } from './video';
import { ExerciseLibrary, LibraryAnswer, LibraryItem } from './video-library';
import { VideoPageModule } from './video.module';

/**
 * Shown when a failed save brings no text from the server, as with a plain Error('offline').
 */
const GENERIC = 'Algo não funcionou bem. Tente novamente.';

/**
 * The library_workout_id of 0 means no link, so verifyLibrary() returns before it touches the
 * library or the overlay. Tests of the linked item override it with 601.
 */
const exercise = (id: number, over: Partial<Workout> = {}): Workout => ({
  id,
  name: `Exercício ${id}`,
  description: 'Desça devagar.\nSuba com força.',
  video_url: `${VIDEO_PLAYER_PREFIX}${id}`,
  series_repetitions: '4x10',
  intervals: 60,
  library_workout_id: 0,
  ...over,
});

const A = exercise(1);
const B = exercise(2);
const C = exercise(3);
const D = exercise(4);
const SERIES: Workout = { id: 9, name: 'Bi-set', is_serie: true, workouts: [B, C] };
/**
 * With the series expanded this is A, B, C, D at places 0 to 3, which is what the indexes below
 * count. The series itself has no place of its own.
 */
const LIST = [A, SERIES, D];
// Servers have sent the series flag as text: "0" is a plain exercise, as on the exercise list.
const PLAIN_FLAGGED = { ...B, is_serie: '0' } as unknown as Workout;
/**
 * The number 1 must count as a series just as true does, so the step after A leads to B, its first
 * exercise.
 */
const SERIES_FLAGGED = { ...SERIES, is_serie: 1 } as unknown as Workout;

const LIBRARY_ITEM: LibraryItem = {
  id: 601,
  name: 'Supino Reto',
  cover_url: 'http://localhost:3000/media/601.svg',
  workout_method_names: ['Tradicional'],
  workout_muscle_names: ['Peitoral', 'Tríceps'],
  workout_equip_names: ['Barra'],
};
/**
 * Id 601 is listed twice under different names. lastWithId() searches from the end, so the page
 * must show the third entry, 'Supino Reto', and not 'older copy'.
 */
const LIBRARY: LibraryAnswer = { workouts: [{ ...LIBRARY_ITEM, name: 'older copy' }, { id: 602, name: 'Agachamento' }, LIBRARY_ITEM] };

/** A stack of screens as `ion-nav` keeps it, with the calls the page makes. */
class FakeStack {
  /**
   * The page under test stands on top, as step() expects. It takes the length before the push,
   * here 2, and afterwards removes index 2 - 1 = 1, which leaves the training page and the new
   * exercise page.
   */
  pages: unknown[] = ['TrainingPage', 'this VideoPage'];
  removed: number[] = [];
  /**
   * Having this method and removeIndex() makes isEditable() accept the stack, so step() pushes
   * first and then removes the old page, without calling pop().
   */
  async getLength() {
    return this.pages.length;
  }
  async removeIndex(start: number, count = 1) {
    this.removed.push(start);
    this.pages.splice(start, count);
    return true;
  }
  async pop() {
    this.pages.pop();
    return true;
  }
}

describe('VideoPage', () => {
  let fixture: ComponentFixture<VideoPage>;
  let workouts: { loadWorkoutNote: ReturnType<typeof vi.fn>; saveWorkoutNote: ReturnType<typeof vi.fn> };
  let library: { getLocallyStored: ReturnType<typeof vi.fn>; list: ReturnType<typeof vi.fn> };
  let toasts: string[];
  // Overlays created and dismissed. Equal counts show that no blocking overlay was left over the
  // page.
  let overlays: { shown: number; closed: number };
  let stack: FakeStack;
  let pushed: { page: unknown; params: Record<string, unknown> }[];
  let actions: unknown[];
  let events: { pagecurrent: ReturnType<typeof vi.fn>; event: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Storage outlives the TestBed, so a watch counter left by one test would otherwise reach the
    // next.
    localStorage.clear();
    toasts = [];
    overlays = { shown: 0, closed: 0 };
    stack = new FakeStack();
    pushed = [];
    actions = [];
    // By default there is no note yet. A null record inside a proper answer is a successful load,
    // so the box appears empty and can be typed into.
    workouts = {
      loadWorkoutNote: vi.fn(async () => ({ workout_customer_note: null })),
      saveWorkoutNote: vi.fn(async () => ({ msg: 'Anotação salva com sucesso!' })),
    };
    // With nothing stored, an exercise that has a link causes a fetch; a test that wants the
    // stored path changes getLocallyStored().
    library = { getLocallyStored: vi.fn(() => null), list: vi.fn(async () => LIBRARY) };
    events = { pagecurrent: vi.fn(), event: vi.fn() };
    TestBed.configureTestingModule({
      imports: [VideoPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: WorkoutProvider, useValue: workouts },
        { provide: ExerciseLibrary, useValue: library },
        { provide: HelpersProvider, useValue: { showToast: async (m: string) => void toasts.push(m) } },
        { provide: EventLoggerProvider, useValue: events },
        {
          provide: CustomerProvider,
          useValue: {
            getLocallyStoredUser: () => ({ id: 1, email: 'ana@kalvora.dev' }),
            storeCustomerAction: async (action: unknown) => void actions.push(action),
          },
        },
        {
          provide: NavFrame,
          useValue: {
            current: () => stack,
            // Grows the shared stack as well as recording the call, since step() removes the old
            // page only if the length went up after the push.
            push: async (page: unknown, params: Record<string, unknown>) => {
              pushed.push({ page, params });
              stack.pages.push(page);
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => {
              overlays.shown++;
              return { present: async () => undefined, dismiss: async () => void overlays.closed++ };
            },
          },
        },
      ],
    });
  });

  // The navigation parameters are assigned before the first change detection because ngOnInit()
  // reads them to load the note, find the neighbours and look up the library. Waiting for
  // stability lets those finish, so a test sees the settled page unless it holds an answer back.
  async function open(video: Workout, videos: Workout[] | null = LIST, index: number | null = null): Promise<VideoPage> {
    fixture = TestBed.createComponent(VideoPage);
    Object.assign(fixture.componentInstance, { video, videos, index });
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // The helpers query the DOM on each call, since the box, the buttons and the library item come
  // and go with the page's state.
  const el = () => fixture.nativeElement as HTMLElement;
  const find = <T extends Element = HTMLElement>(selector: string) => el().querySelector<T>(selector);
  // Gives null for an absent element, which keeps it apart from one with empty text.
  const text = (selector: string) => find(selector)?.textContent?.trim() ?? null;
  const saveButton = () => find('.video-note__save');
  const box = () => find<HTMLIonTextareaElement>('ion-textarea');

  // A null target throws at click(), so tapping something that is not shown fails the test.
  async function tap(target: Element | null) {
    (target as HTMLElement).click();
    await fixture.whenStable();
  }

  // Setting the value from code raises no ionInput, so the event is sent by hand. Through it the
  // page learns that the user has typed.
  async function type(value: string) {
    const textarea = box()!;
    textarea.value = value;
    textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  it('shows the exercise with its player and texts, and names the screen', async () => {
    await open(A);
    expect(text('.video-name')).toBe('Exercício 1');
    // Read without the trimming helper, so the line break must survive and the template may add no
    // space around the text.
    expect(find('.video-description')!.textContent).toBe('Desça devagar.\nSuba com força.');
    expect(text('.video-series')).toBe('4x10');
    expect(text('.video-intervals')).toBe('60');
    expect(find('kv-video iframe')!.getAttribute('src')).toBe(`${VIDEO_PLAYER_PREFIX}1`);
    expect(events.pagecurrent).toHaveBeenCalledWith('Vídeo: Exercício 1');
    expect(box()!.getAttribute('placeholder')).toBe('Faça suas anotações aqui');
  });

  // An address that is only the prefix names no video and is treated like a missing one. The
  // second row has no cover either, so the default picture has to stand in.
  it.each([
    ['the bare player prefix', VIDEO_PLAYER_PREFIX, 'http://localhost:3000/media/1.svg', 'http://localhost:3000/media/1.svg'],
    ['no address and no cover', '', undefined, DEFAULT_VIDEO_COVER],
  ])('with %s shows the cover in place of the video, never a spinner', async (_case, video_url, cover_url, shown) => {
    await open(exercise(1, { video_url, cover_url }));
    expect(find('img.kv-video__cover')!.getAttribute('src')).toBe(shown);
    expect(find('kv-video ion-spinner')).toBeNull();
  });

  describe('previous and next', () => {
    // Each row gives the opened exercise, the list, then the expected index, previous and next.
    // For the exercise listed twice, [A, B, A, D] holds A at 0 and 2; the last place wins, so B
    // comes before it and D after.
    it.each([
      ['without a list', D, null, null, null, null],
      ['on the first', A, LIST, 0, null, B],
      ['on the first of a series', B, LIST, 1, A, C],
      ['on the last of a series', C, LIST, 2, B, D],
      ['on the last', D, LIST, 3, C, null],
      ['on an exercise listed twice, at its last place', A, [A, B, A, D], 2, B, D],
      ['beside an exercise whose series flag is "0"', A, [A, PLAIN_FLAGGED, D], 0, null, PLAIN_FLAGGED],
      ['beside a series flagged 1', A, [A, SERIES_FLAGGED, D], 0, null, B],
    ])('%s', async (_case, video, videos, index, previous, next) => {
      // No opener's index is passed, so the place must come from the list alone, and without a
      // list it stays null.
      const page = await open(video, videos);
      expect(page.index).toBe(index);
      // toBe compares identity: a neighbour is the list's own object, not a copy of it.
      expect(page.previousVideo).toBe(previous);
      expect(page.nextVideo).toBe(next);
      const back = find('.video-previous')!;
      // The previous button stays in the DOM and is hidden by a class, while the next button is
      // not rendered at all when there is nowhere to go.
      expect(back.classList.contains('video-step--hidden')).toBe(!previous);
      expect(find('.video-next') !== null).toBe(!!next);
    });

    // Id 77 is nowhere in the list, so the given 1 is taken as a place in the expanded list: A
    // stands at 0 and C at 2, on either side of B.
    it("keeps the opener's index when the exercise is not in the list", async () => {
      const page = await open(exercise(77), LIST, 1);
      expect([page.index, page.previousVideo, page.nextVideo]).toEqual([1, A, C]);
    });

    // C is at place 2, so the steps lead to D at 3 and B at 1. LIST travels on with its series
    // unexpanded, and the new page works out its own neighbours from it.
    it.each([
      ['Próximo', '.video-next', D, 3],
      ['Anterior', '.video-previous', B, 1],
    ])('"%s" puts the neighbour\'s page in place of this one', async (_caption, selector, neighbour, index) => {
      await open(C);
      await tap(find(selector));
      expect(pushed).toEqual([{ page: VideoPage, params: { video: neighbour, videos: LIST, index } }]);
      // Back from the new page returns to the training page.
      expect(stack.pages).toEqual(['TrainingPage', VideoPage]);
    });
  });

  describe('the note', () => {
    it('loads the note, shows "Salvar" once the text changes, saves the whole record and keeps the button', async () => {
      let answer!: (value: unknown) => void;
      // Keeps the promise's resolve function, so the load stays open until the test answers it and
      // the loading state can be looked at.
      workouts.loadWorkoutNote.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await open(A);
      expect(text('.video-note__loading')).toBe('Carregando suas anotações...');
      expect(box()).toBeNull();
      expect(saveButton()).toBeNull();

      // loadNote() takes only the `note` text from this record for the box. The other members are
      // here to show that they go back with the save.
      answer({ workout_customer_note: { id: 70, workout_id: 1, customer_id: 1, note: 'Carga 20kg', updated_at: 'x' } });
      await fixture.whenStable();
      expect(workouts.loadWorkoutNote).toHaveBeenCalledWith(1);
      // The box takes the model's value a moment after it appears.
      await vi.waitFor(() => expect(box()!.value).toBe('Carga 20kg'));
      // Filling the box from the loaded note must not count as typing.
      expect(saveButton()).toBeNull();

      await type('Carga 22kg');
      await tap(saveButton());
      // saveNote() changes and sends the same record object each time, and the mock keeps a
      // reference to it. This has to be checked before the second save, which overwrites `note`
      // with the empty text.
      expect(workouts.saveWorkoutNote).toHaveBeenCalledWith({
        id: 70, workout_id: 1, customer_id: 1, note: 'Carga 22kg', updated_at: 'x',
      });
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(toasts).toEqual(['Anotação salva com sucesso!']);
      // A successful save does not reset `changed`, so the button remains for further edits.
      expect(saveButton()).not.toBeNull();

      // A cleared box is saved as the empty text.
      await type('');
      await tap(saveButton());
      expect(workouts.saveWorkoutNote).toHaveBeenLastCalledWith(expect.objectContaining({ id: 70, note: '' }));
    });

    it('without a note yet sends only the exercise and the text, and escapes the answer in the toast', async () => {
      workouts.saveWorkoutNote.mockResolvedValueOnce({ msg: '<img src=x onerror=alert(1)>Salvo' });
      await open(B, null);
      await type('Primeira anotação');
      await tap(saveButton());
      // The record began as an empty object, so the save carries no id; only the exercise and the
      // text are filled in.
      expect(workouts.saveWorkoutNote).toHaveBeenCalledWith({ workout_id: 2, note: 'Primeira anotação' });
      // The server's message goes through escapeHtml() first, so a tag in it reaches the toast as
      // plain characters.
      expect(toasts).toEqual(['&lt;img src=x onerror=alert(1)&gt;Salvo']);
    });

    // The refusal carries the server's own text, which is shown escaped. The message of a plain
    // Error is not shown; the generic sentence takes its place.
    it.each([
      ['a refusal', new RequestFailedError({ status: 422, error: { err: 'Texto <b>longo</b> demais' } }), 'Texto &lt;b&gt;longo&lt;/b&gt; demais'],
      ['a lost connection', new Error('offline'), GENERIC],
    ])('after %s a failed save says so and keeps the typed text for another try', async (_case, failure, toast) => {
      // Only the first call fails; the second tap below gets the default answer.
      workouts.saveWorkoutNote.mockRejectedValueOnce(failure);
      await open(A);
      await type('Não perca isto');
      await tap(saveButton());
      // The overlay must be closed after a failure too, or it would go on blocking the box that
      // holds the unsaved text.
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(toasts).toEqual([toast]);
      expect(box()!.value).toBe('Não perca isto');
      expect(saveButton()).not.toBeNull();

      await tap(saveButton());
      expect(workouts.saveWorkoutNote).toHaveBeenLastCalledWith({ workout_id: 1, note: 'Não perca isto' });
    });

    // Three ways to end with loadFailed set: a rejected request, a null answer, and a record that
    // is text where an object belongs. A null record within an answer is not among them, since it
    // means that no note exists yet.
    it.each([
      ['fails', () => Promise.reject(new Error('offline'))],
      ['brings no answer', async () => null],
      ['brings a malformed record', async () => ({ workout_customer_note: 'Carga 20kg' })],
    ])('a note load that %s offers no box to type into until a retry has loaded it', async (_case, failedLoad) => {
      workouts.loadWorkoutNote.mockImplementationOnce(failedLoad);
      const page = await open(A);
      expect(box()).toBeNull();
      expect(saveButton()).toBeNull();
      expect(text('.video-note__failed p')).toBe('Não foi possível carregar suas anotações.');
      // Nothing the page holds may replace the stored note.
      await page.saveNote();
      // saveNote() was called directly because no button is there to tap. Its own loadFailed check
      // has to stop it, whatever the template shows.
      expect(workouts.saveWorkoutNote).not.toHaveBeenCalled();

      workouts.loadWorkoutNote.mockResolvedValueOnce({ workout_customer_note: { id: 70, workout_id: 1, note: 'Carga 20kg' } });
      await tap(find('.video-note__failed .failure-note__retry'));
      // One call from opening the page and one from the retry.
      expect(workouts.loadWorkoutNote).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(box()!.value).toBe('Carga 20kg'));
      expect(find('.video-note__failed')).toBeNull();
      await type('Carga 22kg');
      await tap(saveButton());
      // The id 70 shows that the save uses the record the retry brought, not the empty one the
      // page started with.
      expect(workouts.saveWorkoutNote).toHaveBeenCalledWith({ id: 70, workout_id: 1, note: 'Carga 22kg' });
    });
  });

  describe('the linked library exercise', () => {
    // Each row gives the link, the stored copy and whether a fetch is expected. A link of 0 must
    // not even read the stored copy, a stored copy is used without an overlay, and only a missing
    // one leads to a request behind an overlay.
    it.each([
      ['no link', 0, null, false],
      ['a stored library', 601, LIBRARY, false],
      ['no stored library', 601, null, true],
    ])('with %s', async (_case, link, stored, fetched) => {
      library.getLocallyStored.mockReturnValue(stored);
      await open(exercise(1, { library_workout_id: link }));
      expect(library.list).toHaveBeenCalledTimes(fetched ? 1 : 0);
      expect(overlays).toEqual(fetched ? { shown: 1, closed: 1 } : { shown: 0, closed: 0 });
      if (!link) {
        expect(library.getLocallyStored).not.toHaveBeenCalled();
        expect(find('.video-library')).toBeNull();
        return;
      }
      expect(text('.video-library__title')).toBe('Mais detalhes em:');
      expect(text('.video-library h3')).toBe('Supino Reto');
      expect(find('.video-library img')!.getAttribute('src')).toBe(LIBRARY_ITEM.cover_url);
      expect(text('.video-library__muscles')).toBe('Peitoral, Tríceps');

      await tap(find('.video-library'));
      // The library page is handed the whole item, the last one listed under 601, and not just its
      // id.
      expect(pushed).toEqual([{ page: LibraryPage, params: { workout: LIBRARY_ITEM } }]);
    });

    // list() reports a failed request by yielding undefined, without rejecting. lastWithId() turns
    // a missing list into null, the same result as for a list that has only 602.
    it.each([
      ['fails', async () => undefined],
      ['lacks the exercise', async () => ({ workouts: [{ id: 602, name: 'Agachamento' }] })],
    ])('shows no item when the library %s', async (_case, answer) => {
      library.list.mockImplementation(answer);
      await open(exercise(1, { library_workout_id: 601 }));
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(find('.video-library')).toBeNull();
    });
  });

  it("feeds the watch counter from its player's time updates", async () => {
    const clock = TestBed.inject(FakeClock);
    const now = clock.now();
    // The counter starts at 1, with `expires` a minute ahead of the fake clock and `delay` a
    // millisecond behind it, so one more exercise is the second of the window.
    localStorage.setItem(
      'doisExerciciosAssistidos',
      JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: now + 60_000, delay: now - 1, current_training: null }),
    );
    const page = await open(C);
    // The adapter fake keeps the players it has made; this page shows one video, so the first is
    // the one it must have been handed.
    const [player] = TestBed.inject(FakeVideoPlayerAdapter).players;
    expect(page.player).toBe(player);

    // The value has to pass 0.5, not just reach it: 0.5 leaves `videoVisto` unset and 0.51 sets
    // it. Both updates are fired outside Angular's zone, so the counting may not depend on being
    // called inside it.
    TestBed.inject(NgZone).runOutsideAngular(() => player.fireTimeUpdate(0.5));
    expect(localStorage.getItem('videoVisto')).toBeNull();
    TestBed.inject(NgZone).runOutsideAngular(() => player.fireTimeUpdate(0.51));
    // The id of C, as text, because localStorage holds only strings.
    expect(localStorage.getItem('videoVisto')).toBe('3');
    // The second exercise counted in the window reports the action and starts over.
    expect(actions).toEqual([{ customer_id: 1, name: 'dois_exercicios_assistidos', value: 1, obs: '' }]);
    expect(JSON.parse(localStorage.getItem('doisExerciciosAssistidos')!)).toMatchObject({ value: 0 });
  });
});
