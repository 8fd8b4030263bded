/*
 * Exercises the programme page through its rendered DOM, with the services around it replaced by
 * recording fakes. Each test opens a page on a record, taps buttons or rows, answers the captured
 * alerts by index, then checks the calls, the texts and the stored customer. The fakes and the
 * arrays they fill are rebuilt before each test, while the customer lives in localStorage so that
 * a toggle's mark can be read back from where the page's services keep it. An alert counts as open
 * until its closer is called, which the double-tap test relies on.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FavoriteDialogProvider } from '../../components/favorite-dialog/favorite-dialog';
import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Program } from '../../providers/program/program.model';
import { ProgramProvider } from '../../providers/program/program';
import { RequestFailedError } from '../../providers/program/request-failure';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { Training } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';
import { TabsPage } from '../tabs/tabs';
import { TrainingPage } from '../training/training';
import { LIMIT_MESSAGE, ProgramPage, REPEATED_MESSAGE } from './program';
import { ProgramPageModule } from './program.module';

/**
 * The toast expected after a refused highlight or like, written out in full so that a change of
 * wording shows up as a failing test.
 */
const GENERIC = 'Algo não funcionou bem. Tente novamente.';
/**
 * The only mark is for programme 104, while the default record is programme 101, so both toggles
 * start off unless a test stores other lists.
 */
const CUSTOMER: Customer = {
  id: 1,
  user_id: 1,
  name: 'Ana',
  email: 'ana@kalvora.dev',
  has_programs_favs: [{ program_id: 104, customer_id: 1 }],
  has_programs_likes: [],
} as unknown as Customer;

/**
 * The two rows differ on purpose: the first has a cover and is a favourite, the second has an
 * empty cover and is not, so one list covers the default picture and both states of the heart.
 */
const TRAININGS: Training[] = [
  { id: 1011, name: 'Treino A', subtitle: 'Peito e tríceps', cover_url: 'http://localhost:3000/media/a.svg', favorite: true },
  { id: 1012, name: 'Treino B', subtitle: 'Costas e bíceps', cover_url: '', favorite: false },
];

/**
 * Builds a fresh record on each call, because the page writes the loaded trainings onto the record
 * it is given and a shared one would carry them into the next test. Overrides are spread last and
 * win over the defaults.
 */
const program = (over: Partial<Program> = {}): Program => ({
  id: 101,
  name: 'Hipertrofia Total',
  subtitle: 'Fase 1',
  description: 'Linha um.\nLinha dois.',
  cover_url: 'http://localhost:3000/media/cover-101.svg',
  video_url: '',
  category: 11,
  difficulty_level: 'Intermediário',
  goals: [{ name: 'Hipertrofia' }],
  weeks: 8,
  days_per_week: 4,
  minutes_per_day: 60,
  points: 400,
  ...over,
});

/**
 * The part of the alert options that the tests read. The confirmation passes its class as a string
 * and the agenda alerts pass an array, hence the union; "Não" carries no handler, hence the
 * optional one.
 */
interface AlertOptions {
  header: string;
  message: string;
  cssClass: string | string[];
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

describe('ProgramPage', () => {
  let fixture: ComponentFixture<ProgramPage>;
  // Options of every alert created, in order of creation: after a tap on "Agendar", index 0 is the
  // scheduling confirmation and agenda alerts follow from index 1.
  let alerts: AlertOptions[];
  // Closers share their index with the alerts, since one create call pushes to both arrays;
  // calling one settles that alert's dismissal.
  let closers: (() => void)[];
  let toasts: string[];
  let programs: { addFav: ReturnType<typeof vi.fn>; removeFav: ReturnType<typeof vi.fn>; like: ReturnType<typeof vi.fn> };
  let trainings: { list: ReturnType<typeof vi.fn> };
  let schedule: { adicionarPrograma: ReturnType<typeof vi.fn> };
  let favorites: { open: ReturnType<typeof vi.fn>; doFavTraining: ReturnType<typeof vi.fn> };
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; selectTab: ReturnType<typeof vi.fn>; current: () => object; rootStack: () => object };
  let events: { pagecurrent: ReturnType<typeof vi.fn> };
  // Read when the page asks for the current stack, not when the fakes are built, so a test may
  // change it at any time before the answer arrives.
  let inFrame: boolean;

  // The stored customer is real: the toggles' marks are read back from the store.
  const stored = () => JSON.parse(localStorage.getItem('user')!) as Customer & Record<string, { program_id: number }[]>;
  // Stands in for the customer service with localStorage behind it. Reading parses a new object
  // each time, so a change made to a customer counts only once it has been stored.
  const customers = {
    getLocallyStoredUser: () => stored(),
    // The comma expression stores the user and then returns that same user.
    storeLocallyUser: (user: Customer) => (localStorage.setItem('user', JSON.stringify(user)), user),
  };

  beforeEach(() => {
    // The storage outlives a single test, so it is emptied before the known customer is written.
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify(CUSTOMER));
    alerts = [];
    closers = [];
    toasts = [];
    inFrame = true;
    programs = { addFav: vi.fn(async () => ({})), removeFav: vi.fn(async () => ({})), like: vi.fn(async () => ({})) };
    // Each load returns copies of the rows, so a favourite flag changed on a row cannot leak into
    // the shared constants or into a later load.
    trainings = { list: vi.fn(async () => TRAININGS.map((t) => ({ ...t }))) };
    schedule = { adicionarPrograma: vi.fn(async () => ({ programs: { all: [] } })) };
    favorites = { open: vi.fn(async () => true), doFavTraining: vi.fn(async () => true) };
    // Two distinct empty objects are enough, because the page only compares the current stack with
    // the root stack by identity: different means inside the tab frame, the same means outside it.
    const root = {};
    const tab = {};
    nav = {
      setRoot: vi.fn(async () => undefined),
      push: vi.fn(async () => undefined),
      selectTab: vi.fn(),
      current: () => (inFrame ? tab : root),
      rootStack: () => root,
    };
    events = { pagecurrent: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ProgramPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: CustomerProvider, useValue: customers },
        { provide: ProgramProvider, useValue: programs },
        { provide: TrainingProvider, useValue: trainings },
        { provide: ScheduleProvider, useValue: schedule },
        { provide: FavoriteDialogProvider, useValue: favorites },
        { provide: NavFrame, useValue: nav },
        { provide: EventLoggerProvider, useValue: events },
        { provide: HelpersProvider, useValue: { showToast: async (m: string) => void toasts.push(m) } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              alerts.push(options);
              // The promise executor runs at once, so the closer is in place before create
              // returns. The dismissal then stays pending until a test calls that closer.
              const closed = new Promise<void>((resolve) => closers.push(resolve));
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
  });

  /** Pushes the page with the record and lets it appear, as the navigation stack does. */
  async function open(record: Program = program()): Promise<Program> {
    fixture = TestBed.createComponent(ProgramPage);
    // The record must be set before change detection starts, because the title is computed from it
    // and the enter hook returns early without one.
    fixture.componentInstance.program = record;
    fixture.autoDetectChanges();
    await appear();
    return record;
  }

  // The navigation stack calls the hooks inside Angular's zone.
  async function appear() {
    TestBed.inject(NgZone).run(() => {
      // The first hook reads the marks and starts loading the trainings without waiting for them;
      // the second only clears the scheduling flag. The wait for stability below lets the load
      // reach the rows.
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.ionViewDidEnter();
    });
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // Matches the whole trimmed caption, so "Agendar" does not find a button that reads "Agendando".
  // Gives null when no button has that caption, which the tests use to prove its absence.
  const button = (caption: string) =>
    [...el().querySelectorAll<HTMLElement>('.action-button')].find((b) => b.textContent?.trim() === caption) ?? null;

  async function tap(target: HTMLElement | null | undefined) {
    // A missing element throws here, so a wrong selector or caption fails the test at the tap and
    // not at a later expectation.
    target!.click();
    await fixture.whenStable();
  }

  // Ionic runs the handlers inside Angular's zone, so the page's follow-up work is awaited like a tap's.
  async function tapAlert(index: number, text: string) {
    // The handler runs before the alert is closed. "Não" has no handler, so for it only the
    // closing takes place; an unknown caption throws.
    TestBed.inject(NgZone).run(() => alerts[index].buttons.find((b) => b.text === text)!.handler?.());
    closers[index]();
    await fixture.whenStable();
  }

  describe('on appearing', () => {
    it('shows the title line, the description, the details and the trainings, and names the screen', async () => {
      const record = await open();
      expect(text('.detail-title')).toBe('Hipertrofia Total - Fase 1');
      expect(el().querySelector('pre.detail-description')!.textContent).toBe('Linha um.\nLinha dois.');
      // The trimmed spans of a fact are joined by one space, so label and value compare as a
      // single string: "Semanas" and "8" give "Semanas 8".
      const details = [...el().querySelectorAll('.detail-facts li')].map((li) =>
        [...li.querySelectorAll('span')].map((s) => s.textContent!.trim()).join(' '),
      );
      expect(details).toEqual([
        'Dificuldade Intermediário',
        'Objetivo Hipertrofia',
        'Semanas 8',
        'Dias por Semana 4',
        'Tempo de Treino 60 minutos',
        'Pontos ao Concluir 400',
      ]);
      expect(text('.program-trainings h2')).toBe('Treinos');
      const rows = [...el().querySelectorAll('.training-row')];
      expect(rows.map((r) => r.querySelector('.training-name')!.textContent)).toEqual(['Treino A', 'Treino B']);
      expect(rows.map((r) => r.querySelector('.training-heart')!.classList.contains('favorite'))).toEqual([true, false]);
      // A training without a cover shows the default picture.
      expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('assets/imgs/video-default.png');
      // The page holds the caller's own object, so the loaded trainings are visible on the record
      // passed to it.
      expect(record.trainings!.map((t) => t.id)).toEqual([1011, 1012]);
      expect(trainings.list).toHaveBeenCalledWith(101);
      expect(events.pagecurrent).toHaveBeenCalledWith('Programa: Hipertrofia Total');
    });

    it('without a subtitle or goals shows the name alone and no "Objetivo" line', async () => {
      await open(program({ subtitle: '', goals: [] }));
      expect(text('.detail-title')).toBe('Hipertrofia Total');
      expect(el().querySelector('.detail-goal')).toBeNull();
    });

    // The agenda card colours the same levels alike.
    it.each([
      ['Iniciante', 'rgb(39, 134, 58)'],
      ['Intermediário', 'rgb(143, 113, 0)'],
      ['AVANÇADO', 'rgb(214, 62, 14)'],
      ['Expert', 'rgb(142, 68, 173)'],
      ['Leve', 'rgb(117, 117, 117)'],
      ['', 'rgb(117, 117, 117)'],
    ])('colours the difficulty "%s" %s', async (level, colour) => {
      await open(program({ difficulty_level: level }));
      expect(el().querySelector<HTMLElement>('.difficulty')!.style.color).toBe(colour);
    });

    it('reloads the trainings and re-reads the marks each time it appears; a failed load empties the list', async () => {
      await open();
      // The stored favourite belongs to programme 104, so it must not light the button of
      // programme 101.
      expect(button('Destaque')!.classList.contains('active')).toBe(false);
      // The stored customer is changed between two appearances of the same page instance; the like
      // can only light up if the entering hook reads the store again.
      localStorage.setItem('user', JSON.stringify({ ...CUSTOMER, has_programs_likes: [{ program_id: 101, customer_id: 1 }] }));
      // A load that resolves without a list becomes an empty array, which replaces the two rows of
      // the first appearance. The heading stays.
      trainings.list.mockResolvedValueOnce(undefined);
      await appear();
      expect(button('Curtir')!.classList.contains('active')).toBe(true);
      expect(el().querySelectorAll('.training-row').length).toBe(0);
      expect(text('.program-trainings h2')).toBe('Treinos');
      expect(trainings.list).toHaveBeenCalledTimes(2);
    });
  });

  describe('highlight and like', () => {
    // Columns are the caption, the stored list, the state before the tap and the expected request.
    // The highlight has one request for each direction, whereas the like sends the same one both
    // ways.
    it.each([
      ['Destaque', 'has_programs_favs', false, 'addFav'],
      ['Destaque', 'has_programs_favs', true, 'removeFav'],
      ['Curtir', 'has_programs_likes', false, 'like'],
      ['Curtir', 'has_programs_likes', true, 'like'],
    ] as const)('"%s" (%s, on: %s) sends %s; a refusal puts the flag and the stored mark back', async (caption, list, on, call) => {
      localStorage.setItem('user', JSON.stringify({ ...CUSTOMER, [list]: on ? [{ program_id: 101, customer_id: 1 }] : [] }));
      let refuse!: (err: unknown) => void;
      // The request stays pending until the test calls refuse, which leaves time to observe the
      // state between the tap and the answer.
      programs[call].mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
      await open();
      // Looks in the store and not at the button, so the flag on screen and the stored mark are
      // checked independently. A missing list counts as unmarked.
      const marked = () => (stored()[list] ?? []).some((m) => m.program_id === 101);
      expect(button(caption)!.classList.contains('active')).toBe(on);

      await tap(button(caption));
      // Optimistic: the flag and the mark change before the answer.
      expect(button(caption)!.classList.contains('active')).toBe(!on);
      expect(marked()).toBe(!on);
      expect(programs[call]).toHaveBeenCalledWith(101);

      refuse(new RequestFailedError({ status: 0, error: null }));
      // The rejection travels through several promise steps before the button is drawn again, so
      // the check is retried. With the toggle off at first, the sequence is off, on after the tap,
      // off after the refusal.
      await vi.waitFor(() => expect(button(caption)!.classList.contains('active')).toBe(on));
      expect(marked()).toBe(on);
      expect(toasts).toEqual([GENERIC]);
    });
  });

  describe('scheduling', () => {
    it('asks first, with the name escaped, and shows "Agendando" while the request runs', async () => {
      let answer!: (value: unknown) => void;
      // An answer held back keeps the request running. A pending promise alone does not keep
      // Angular unstable, so the tap on "Sim" still returns and the intermediate caption can be
      // checked.
      schedule.adicionarPrograma.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await open(program({ name: '<img src=x onerror=alert(1)>' }));
      await tap(button('Agendar'));
      expect(alerts[0]).toMatchObject({ header: 'Agenda', cssClass: 'common-alert' });
      // The message is markup with a highlighting span of its own, so the name has to arrive with
      // its angle brackets as entities; otherwise it would be read as an element.
      expect(alerts[0].message).toBe(
        'Deseja adicionar na sua Agenda o programa <span class="alert-highlight">&lt;img src=x onerror=alert(1)&gt;</span>?',
      );
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
      // Nothing may be sent before the question is answered.
      expect(schedule.adicionarPrograma).not.toHaveBeenCalled();

      await tapAlert(0, 'Sim');
      expect(schedule.adicionarPrograma).toHaveBeenCalledWith({ program_id: 101 });
      expect(button('Agendar')).toBeNull();
      expect(button('Agendando')).not.toBeNull();
      answer({ programs: { all: [] } });
      await vi.waitFor(() => expect(button('Agendar')).not.toBeNull());
    });

    // Columns are the case, the server's answer, whether the page sits in the tab frame, the
    // alerts expected after the confirmation, and how the Agenda is reached: by selecting a tab,
    // by a new root, or not at all.
    it.each([
      ['programs, inside the tab frame', { programs: { all: [] } }, true, [], { tab: 1 }],
      ['programs, outside the tab frame', { programs: { all: [] } }, false, [], { root: true }],
      ['repeated', { repeated: true }, true, [REPEATED_MESSAGE], {}],
      ['limit', { limit: true }, true, [LIMIT_MESSAGE], {}],
      ['limit and repeated', { limit: true, repeated: true }, true, [LIMIT_MESSAGE, REPEATED_MESSAGE], {}],
      ['none of the three', {}, true, [], {}],
    ])('an answer with %s', async (_case, answer, frame, messages, agenda: { tab?: number; root?: boolean }) => {
      inFrame = frame;
      schedule.adicionarPrograma.mockResolvedValue(answer);
      await open();
      await tap(button('Agendar'));
      await tapAlert(0, 'Sim');
      // The slice drops the confirmation at index 0. Order matters when both flags are set: the
      // limit message comes first, the repeated one second.
      expect(alerts.slice(1).map((a) => a.message)).toEqual(messages);
      // Comparing the full list of calls also proves that nothing was called when the list is
      // empty, and that no call happened twice.
      expect(nav.selectTab.mock.calls).toEqual(agenda.tab === undefined ? [] : [[agenda.tab]]);
      // The page name joins "category" and the record's category, so the default 11 gives
      // "category11".
      expect(nav.setRoot.mock.calls).toEqual(agenda.root ? [[TabsPage, { opentab: 1, page: 'category11' }]] : []);
      // The caption is back after any of these answers, because the loading flag is cleared once
      // the alerts and the navigation are done.
      expect(button('Agendar')).not.toBeNull();
    });

    it('"Sim" of an agenda alert makes the tab frame the root on the Agenda; "Não" only closes', async () => {
      schedule.adicionarPrograma.mockResolvedValue({ repeated: true });
      // A category other than the default shows that the page name comes from the record: 14 must
      // lead to "category14".
      await open(program({ category: 14 }));
      await tap(button('Agendar'));
      await tapAlert(0, 'Sim');
      expect(alerts[1]).toMatchObject({ header: 'Agenda', cssClass: ['kv-alert', 'agenda-cheia'] });
      expect(alerts[1].buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
      await tapAlert(1, 'Não');
      expect(nav.setRoot).not.toHaveBeenCalled();
      // The same captured alert is answered a second time, which works because its options stay in
      // the array and settling a settled promise again has no effect.
      await tapAlert(1, 'Sim');
      expect(nav.setRoot).toHaveBeenCalledWith(TabsPage, { opentab: 1, page: 'category14' });
    });

    it('a double tap on "Agendar" asks once and schedules once; once answered, it asks again', async () => {
      await open();
      const agendar = button('Agendar');
      await tap(agendar);
      // The first alert has not been closed yet, so this tap falls within its open time and must
      // not create another.
      await tap(agendar);
      expect(alerts).toHaveLength(1);

      await tapAlert(0, 'Sim');
      expect(schedule.adicionarPrograma).toHaveBeenCalledTimes(1);
      // Closing the alert releases the guard and the finished request clears the loading flag;
      // both are needed before a tap can ask again.
      await tap(button('Agendar'));
      expect(alerts).toHaveLength(2);
    });

    it('a failed request brings "Agendar" back and shows nothing', async () => {
      schedule.adicionarPrograma.mockRejectedValue(new Error(''));
      await open();
      await tap(button('Agendar'));
      await tapAlert(0, 'Sim');
      // The single alert is the confirmation itself, so the failure added none.
      expect(alerts.length).toBe(1);
      expect(toasts).toEqual([]);
      expect(button('Agendar')).not.toBeNull();
    });
  });

  describe('trainings', () => {
    it('a heart opens the favourite dialog with the row record and the programme id', async () => {
      const record = await open();
      // Index 1 is the second heart, on the row that is not yet a favourite.
      await tap(el().querySelectorAll<HTMLElement>('.training-heart')[1]);
      expect(favorites.open).toHaveBeenCalledWith(record.trainings![1], 101);
    });

    it('a row opens the training page in its reduced mode with the very record', async () => {
      const record = await open();
      await tap(el().querySelector<HTMLElement>('.training-open'));
      // The mode is passed as the string 'true', not as a boolean, and the comparison tells the
      // two apart.
      expect(nav.push).toHaveBeenCalledWith(TrainingPage, { training: record.trainings![0], schedule: 'true' });
    });
  });
});
