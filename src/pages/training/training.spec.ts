/*
 * Drives `TrainingPage` through its rendered template and checks what it shows, stores, sends and
 * reports. Server, usage counter, favourite dialog and navigation are spies, while the customer
 * record sits in localStorage, where the page reads its marks and the toggles write them.
 * `CustomerTrainingProvider` is not replaced here, so a toggle runs through it down to the
 * `server` spies. No navigation stack hosts the page, so `open` sets the parameters and then calls
 * the entering hook itself, and later appearances go through `hook`. Hardware back presses are
 * imitated by running the handlers collected in `backHandlers`.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { FavoriteDialogProvider } from '../../components/favorite-dialog/favorite-dialog';
import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Training, Workout } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';
import { TrainingUsageProvider } from '../../providers/training-usage/training-usage';
import { HomePrivatePage } from '../home-private/home-private';
import { HomePage } from '../home/home';
import { VideoPage } from '../video/video';
import { SCREEN_BACK_PRIORITY, TrainingPage } from './training';
import { TrainingPageModule } from './training.module';

/**
 * With `user_id` 1 the back action leads to the public home; tests that need the private one
 * override it with 2.
 */
const CUSTOMER = { id: 1, user_id: 1, name: 'Ana', email: 'ana@kalvora.dev' } as Customer;
const WORKOUTS: Workout[] = [{ id: 90101, name: 'Polichinelo', series_repetitions: '3 x 30', intervals: 30 }];

/**
 * Builds a new record on each call, because the heart's dialog changes `favorite` in place and a
 * shared record would carry that into other tests. With `program_id` null the training is
 * standalone unless overridden, and `over` is spread last so that its values win.
 */
const training = (over: Partial<Training> = {}): Training => ({
  id: 901,
  name: 'Treino Express',
  subtitle: 'Corpo inteiro',
  description: 'Linha um.\nLinha dois.',
  cover_url: 'http://localhost:3000/media/cover-training-901.svg',
  video_url: '',
  program_id: null,
  goals: [{ name: 'Condicionamento físico' }],
  weeks: 4,
  days_per_week: 3,
  minutes_per_day: 20,
  points: 15,
  favorite: false,
  ...over,
});

type Call = ReturnType<typeof vi.fn>;

describe('TrainingPage', () => {
  let fixture: ComponentFixture<TrainingPage>;
  let toasts: string[];
  let server: { addFav: Call; removeFav: Call; like: Call; complete: Call; videos: Call };
  let events: { pagecurrent: Call; event: Call };
  let usage: { acessouTresVezesTreino: Call; countResumes: Call };
  let favorites: { open: Call };
  let stack: { setRoot: Call };
  let nav: { push: Call; pop: Call; current: () => typeof stack };
  // Holds every subscription made through the spied method, whoever made it; `pageHandlers` picks
  // out the page's own by priority.
  let backHandlers: { priority: number; run: () => unknown; subscription: Subscription }[];

  // The stored customer is real: the toggles' marks are read back from the store.
  const stored = () => JSON.parse(localStorage.getItem('user')!) as Customer & Record<string, { training_id: number }[]>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify(CUSTOMER));
    toasts = [];
    backHandlers = [];
    // Every request resolves, which stands for a server that accepts the change, so the toggles
    // keep their new state.
    server = {
      addFav: vi.fn(async () => ({})),
      removeFav: vi.fn(async () => ({})),
      like: vi.fn(async () => ({})),
      complete: vi.fn(async () => ({})),
      videos: vi.fn(async () => WORKOUTS),
    };
    events = { pagecurrent: vi.fn(), event: vi.fn() };
    usage = { acessouTresVezesTreino: vi.fn(() => null), countResumes: vi.fn() };
    favorites = { open: vi.fn(async () => true) };
    stack = { setRoot: vi.fn(async () => true) };
    // The two ways back end here: `pop` for a training of a programme, `current().setRoot` for a
    // standalone one.
    nav = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined), current: () => stack };
    TestBed.configureTestingModule({
      imports: [TrainingPageModule],
      providers: [
        ...providePlatformFakes(),
        {
          provide: CustomerProvider,
          useValue: {
            // Read from localStorage at each call, so a record that a test writes between two
            // appearances reaches the page on the next one.
            getLocallyStoredUser: () => stored(),
            // The comma expression writes the record and then hands the same object back to the
            // caller.
            storeLocallyUser: (user: Customer) => (localStorage.setItem('user', JSON.stringify(user)), user),
          },
        },
        { provide: TrainingProvider, useValue: server },
        { provide: TrainingUsageProvider, useValue: usage },
        { provide: FavoriteDialogProvider, useValue: favorites },
        { provide: NavFrame, useValue: nav },
        { provide: EventLoggerProvider, useValue: events },
        { provide: HelpersProvider, useValue: { showToast: async (m: string) => void toasts.push(m) } },
      ],
    });
    // Ionic's own navigation subscribes too; only the page's priority matters here.
    const backButton = TestBed.inject(Platform).backButton;
    // Nothing is registered with the platform. The page gets a real `Subscription`, so its
    // `unsubscribe` sets `closed`, and that is how `pageHandlers` tells a held button from a
    // released one.
    vi.spyOn(backButton, 'subscribeWithPriority').mockImplementation((priority, run) => {
      const subscription = new Subscription();
      backHandlers.push({ priority, run: run as () => unknown, subscription });
      return subscription;
    });
  });

  async function open(record: Training = training(), schedule?: string): Promise<Training> {
    fixture = TestBed.createComponent(TrainingPage);
    fixture.componentInstance.training = record;
    // Has to be set before the first change detection: `ngAfterViewInit` decides once, from
    // `schedule`, whether the page listens for clicks on the title bar's back button.
    if (schedule !== undefined) fixture.componentInstance.schedule = schedule;
    fixture.autoDetectChanges();
    // The toggles' marks, the usage count, the current training and the hardware handler all come
    // from this hook, not from creating the component.
    await hook('ionViewWillEnter');
    return record;
  }

  // The navigation stack calls the hooks inside Angular's zone.
  async function hook(name: 'ionViewWillEnter' | 'ionViewWillLeave') {
    TestBed.inject(NgZone).run(() => fixture.componentInstance[name]());
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const captions = () => [...el().querySelectorAll('.action-button span')].map((s) => s.textContent!.trim());
  // Matches the whole caption and searches again on each call. The heart's caption changes with
  // its state, so it has to be asked for by the one it shows at that moment; a caption not on
  // screen gives undefined despite the `!`.
  const button = (caption: string) =>
    [...el().querySelectorAll<HTMLElement>('.action-button')].find((b) => b.textContent?.trim() === caption)!;
  // Closed subscriptions stay in `backHandlers`, so they are filtered out to leave the handlers in
  // force now.
  const pageHandlers = () => backHandlers.filter((h) => h.priority === SCREEN_BACK_PRIORITY && !h.subscription.closed);

  async function tap(target: HTMLElement) {
    target.click();
    await fixture.whenStable();
  }

  describe('on appearing', () => {
    it('shows the title line, the description, the details and the exercises; counts the entry and writes the current training', async () => {
      await open();
      expect(text('.detail-title')).toBe('Treino Express - Corpo inteiro');
      // Compared untrimmed, since the line break inside the description has to survive into the
      // `pre`.
      expect(el().querySelector('pre.detail-description')!.textContent).toBe('Linha um.\nLinha dois.');
      const details = [...el().querySelectorAll('.detail-facts li')].map((li) =>
        [...li.querySelectorAll('span')].map((s) => s.textContent!.trim()).join(' '),
      );
      expect(details).toEqual([
        'Objetivo Condicionamento físico',
        'Semanas 4',
        'Dias por Semana 3',
        'Tempo de Treino 20 minutos',
        'Pontos ao Concluir 15',
      ]);
      expect(el().querySelector('training-videos .tv__name')!.textContent).toContain('Polichinelo');
      expect(server.videos).toHaveBeenCalledWith(901);
      expect(events.pagecurrent).toHaveBeenCalledWith('Treino: Treino Express');
      // `countResumes` is called once, in `ngOnInit`, whereas `acessouTresVezesTreino` runs at
      // every appearance, hence its two calls further down.
      expect(usage.countResumes).toHaveBeenCalledWith(901);
      expect(usage.acessouTresVezesTreino).toHaveBeenCalledWith(901);
      // The id is stored as JSON, so the number 901 reads back as the text '901'.
      expect(localStorage.getItem('currentTraining')).toBe('901');

      // Back from the exercise page: marks re-read, another entry counted.
      localStorage.setItem('user', JSON.stringify({ ...CUSTOMER, has_trainings_complete: [{ training_id: 901, customer_id: 1 }] }));
      // Stands for another training having become the current one in the meantime; appearing again
      // must put 901 back.
      localStorage.setItem('currentTraining', '57');
      await hook('ionViewWillEnter');
      expect(button('Concluído').classList).toContain('active');
      expect(usage.acessouTresVezesTreino).toHaveBeenCalledTimes(2);
      expect(localStorage.getItem('currentTraining')).toBe('901');
    });

    // `weeksText` turns both 0 and null into 'Indeterminado', while 4 is shown as '4'. The
    // description '  \n' is empty once trimmed, so `hasDescription` is false for it as for ''.
    it.each([
      ['no weeks (0), no goals, no description', { weeks: 0, goals: [], description: '' }, 'Indeterminado', false, false],
      ['null weeks', { weeks: null }, 'Indeterminado', true, true],
      ['a blank description', { description: '  \n' }, '4', true, false],
    ])('with %s', async (_name, over, weeks, goal, title) => {
      await open(training(over));
      expect(text('.detail-weeks .value')).toBe(weeks);
      expect(!!el().querySelector('.detail-goal')).toBe(goal);
      // One flag serves this check and the next because the title line is shown and hidden
      // together with the description.
      expect(!!el().querySelector('.detail-title')).toBe(title);
      expect(!!el().querySelector('.detail-description')).toBe(title);
    });
  });

  describe('modes', () => {
    // `reduced` is true for any non-empty `schedule`, which leaves the heart alone; undefined
    // gives the full row of four.
    it.each([
      ['opened from the home strip', undefined, ['Favoritar', 'Destaque', 'Curtir', 'Concluído']],
      ['opened with schedule "true"', 'true', ['Favoritar']],
    ])('%s offers %j', async (_name, schedule, expected) => {
      await open(training(), schedule);
      expect(captions()).toEqual(expected);
    });

    it('the heart reads the record, opens the dialog with the programme id (0 when standalone), and follows the record', async () => {
      const record = await open(training({ favorite: true }), 'true');
      expect(captions()).toEqual(['Favoritado']);
      expect(button('Favoritado').classList).toContain('favorite');
      // The assignment changes the opener's record and nothing is reported to the page. The new
      // caption therefore shows that the template reads `favorite` from the record itself.
      favorites.open.mockImplementation(async (t: Training) => (t.favorite = false));
      await tap(button('Favoritado'));
      // `programId` gives 0 for the null `program_id` of this record and 101 for the second one.
      expect(favorites.open).toHaveBeenCalledWith(record, 0);
      expect(captions()).toEqual(['Favoritar']);

      // The helpers read whichever page `fixture` holds, so the first page is taken down before
      // `open` replaces it.
      fixture.destroy();
      const inProgramme = await open(training({ program_id: 101 }), 'true');
      await tap(button('Favoritar'));
      expect(favorites.open).toHaveBeenLastCalledWith(inProgramme, 101);
    });
  });

  describe('toggles', () => {
    // The highlight has one request for setting and another for clearing, while like and
    // completion send the same request both ways and the server flips them. The event names must
    // match `TOGGLES` letter for letter.
    it.each([
      ['Destaque', 'has_trainings_favs', false, 'addFav', 'traino_favoritado'],
      ['Destaque', 'has_trainings_favs', true, 'removeFav', 'treino_desfavoritado'],
      ['Curtir', 'has_trainings_likes', false, 'like', 'treino_liked'],
      ['Curtir', 'has_trainings_likes', true, 'like', 'treino_desliked'],
      ['Concluído', 'has_trainings_complete', false, 'complete', 'treino_completado'],
      ['Concluído', 'has_trainings_complete', true, 'complete', 'treino_incompleto'],
    ] as const)('"%s" (%s, on: %s) sends %s and reports %s', async (caption, list, on, call, event) => {
      // Only the list under test is written. When `on` is true it holds a mark for training 901,
      // which the entering hook turns into the button's active state.
      localStorage.setItem('user', JSON.stringify({ ...CUSTOMER, [list]: on ? [{ training_id: 901, customer_id: 1 }] : [] }));
      await open();
      // Looks in the store rather than at the button, so the test also proves that the mark was
      // saved; a list that is absent counts as unmarked.
      const marked = () => (stored()[list] ?? []).some((m) => m.training_id === 901);
      expect(button(caption).classList.contains('active')).toBe(on);

      await tap(button(caption));
      expect(button(caption).classList.contains('active')).toBe(!on);
      expect(marked()).toBe(!on);
      expect(server[call]).toHaveBeenCalledWith(901);
      // Reported only when `flip` gives a non-null result, so the event also shows that the change
      // was accepted.
      expect(events.event).toHaveBeenCalledWith(event, { id: 901, name: 'Treino Express' });
      expect(toasts).toEqual([]);
    });
  });

  describe('back', () => {
    // The home is chosen by `user_id > 1` as in the tab frame: 1 leads to `HomePage`, 2 to
    // `HomePrivatePage`.
    it.each([
      ['a standalone training of a public customer', null, 1, HomePage],
      ["a standalone training of a trainer's client", null, 2, HomePrivatePage],
    ])('%s: the title bar and the hardware button make the home the root of the stack', async (_name, program_id, user_id, home) => {
      localStorage.setItem('user', JSON.stringify({ ...CUSTOMER, user_id }));
      await open(training({ program_id }));
      // The page catches this click in the capture phase on an element around the button and stops
      // it there, so the button's own pop does not run as well.
      el().querySelector<HTMLElement>('ion-back-button')!.click();
      // The home's class comes from a dynamic import, so `setRoot` is called some time after the
      // click.
      await vi.waitFor(() => expect(stack.setRoot).toHaveBeenCalledTimes(1));
      expect(stack.setRoot.mock.calls[0][0]).toBe(home);

      expect(pageHandlers()).toHaveLength(1);
      // The handler returns the promise of `back()`, so awaiting it is enough. A second `setRoot`
      // also proves that `goingBack` was cleared after the first run; otherwise this call would
      // return without doing anything.
      await pageHandlers()[0].run();
      expect(stack.setRoot).toHaveBeenCalledTimes(2);
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('a training of a programme is popped', async () => {
      // 101 is greater than 0, so the training is not standalone and `back` pops without loading a
      // home.
      await open(training({ program_id: 101 }));
      await pageHandlers()[0].run();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(stack.setRoot).not.toHaveBeenCalled();
    });

    it('holds the hardware button only while shown, and never with schedule', async () => {
      await open();
      expect(pageHandlers()).toHaveLength(1);
      // Leaving unsubscribes and also clears the field; if the field stayed set,
      // `holdHardwareBack` would take the button as still held and not subscribe on the next
      // appearance.
      await hook('ionViewWillLeave');
      expect(pageHandlers()).toHaveLength(0);
      await hook('ionViewWillEnter');
      expect(pageHandlers()).toHaveLength(1);
      // Destroyed without a leaving hook, so the release in `ngOnDestroy` has to do the work here.
      fixture.destroy();
      expect(pageHandlers()).toHaveLength(0);

      await open(training(), 'true');
      expect(pageHandlers()).toHaveLength(0);
      // With `schedule` set the page attached no click listener, so its own `back` does not run
      // and the home is not made the root.
      el().querySelector<HTMLElement>('ion-back-button')!.click();
      await fixture.whenStable();
      expect(stack.setRoot).not.toHaveBeenCalled();
    });
  });

  it('an exercise opens the exercise page with the list as emitted and pauses the page video', async () => {
    await open();
    // `pause` has to return a promise, because `openVideo` chains a `catch` onto it.
    const player = { pause: vi.fn(async () => undefined) };
    fixture.componentInstance.setPlayerApi(player as never);
    await tap(el().querySelector<HTMLElement>('training-videos .tv__row')!);
    // The first row gives index 0, and the whole list travels along with the chosen exercise.
    expect(nav.push).toHaveBeenCalledWith(VideoPage, { video: WORKOUTS[0], videos: WORKOUTS, index: 0 });
    expect(player.pause).toHaveBeenCalled();
  });
});
