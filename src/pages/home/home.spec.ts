/*
 * Tests the two featured-programme filters on plain lists, then drives the home page through its
 * real module and its own session service, with the providers around them replaced. A case sets
 * the stored copies, calls configure, then open, then usually enter, and reads the result from the
 * rendered DOM and the recorded calls. The fakes read the suite's variables at call time, so a
 * case may change a copy after the page is open. One case swaps in the real customer provider over
 * a mocked HTTP backend to check what a late answer leaves in storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { FakeCredentialStore } from '../../platform/credential-store.fake';
import { providePlatformFakes } from '../../platform/testing';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { APP_SKIN } from '../../providers/helpers/build-env';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Category, Program } from '../../providers/program/program.model';
import { ProgramProvider } from '../../providers/program/program';
import { RatingProvider } from '../../providers/rating/rating';
import { SessionProvider } from '../../providers/customer/session';
import { Training } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';
import { ChronogramPage } from '../chronogram/chronogram';
import { LoginPage } from '../login/login';
import { ProgramPage } from '../program/program';
import { TrainingPage } from '../training/training';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HomePage, REGISTER_SLIDES, featuredCount, featuredSlides } from './home';
import { HomePageModule } from './home.module';

const ANA: Customer = { id: 1, user_id: 1, status: 1, name: 'Ana' };
const CATEGORIES: Category[] = [
  { name: 'Hipertrofia', old_id: 11 },
  { name: 'Emagrecimento', old_id: 12 },
];
/**
 * The extra fields are spread last, so they win over the defaults: published, not featured, and
 * with image names built from the id, which lets a failed image check name the programme.
 */
const prog = (id: number, category: number, extra: Partial<Program> = {}): Program => ({
  id, name: `P${id}`, category, published: 1, featured: 0, looked_by_customer: null,
  cover_url: `cover-${id}.svg`, featured_banner: `banner-${id}.svg`, ...extra,
});
/**
 * Four are featured, but 106 is unpublished, so the slides are 101, 104 and 150. Programme 150
 * sits in category 99, which CATEGORIES lacks, so it gets a slide and no strip. Programme 102 is
 * the reverse: a strip card and no slide.
 */
const PROGRAMS: Program[] = [
  prog(101, 11, { featured: 1 }),
  prog(102, 11),
  prog(104, 12, { featured: 1 }),
  prog(106, 12, { featured: 1, published: 0 }),
  prog(150, 99, { featured: 1 }),
];
const TRAININGS: Training[] = [{ id: 901, name: 'T901', cover_url: 'training-901.svg', program_id: null }];

describe('featured programmes', () => {
  // The count and the slides are checked apart because they can differ: a featured but unpublished
  // programme gives count 1 and no slides. The text '1' counts because the flag goes through
  // Number, while a flag of 2 does not, as only 1 means featured.
  it.each([
    ['published and unpublished featured count; only published ones are slides', PROGRAMS, 4, [101, 104, 150]],
    ['featured as text', [prog(1, 11, { featured: '1' as unknown as number })], 1, [1]],
    ['featured but unpublished: a slider without slides', [prog(1, 11, { featured: 1, published: 0 })], 1, []],
    ['none featured', [prog(1, 11), prog(2, 11, { featured: 2 })], 0, []],
  ])('%s', (_case, programs, count, slides) => {
    expect(featuredCount(programs)).toBe(count);
    expect(featuredSlides(programs).map((p) => p.id)).toEqual(slides);
  });
});

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  // Stands for the device's stored copies, by key. The fakes look into it on every read, so
  // replacing the whole object, as the wipe does, takes effect at once.
  let copies: Record<string, unknown>;
  let stored: Customer | null;
  let toasts: string[];
  let order: string[];
  let customers: { getLocallyStoredUser: () => Customer | null; tokenRegen: ReturnType<typeof vi.fn>; getCustomer: ReturnType<typeof vi.fn>; deleteLocallyStoredUser: ReturnType<typeof vi.fn> };
  let programs: { list: ReturnType<typeof vi.fn>; categories: ReturnType<typeof vi.fn> };
  let trainingList: ReturnType<typeof vi.fn>;
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let rating: { promptIfDue: ReturnType<typeof vi.fn> };

  // Call it after setting what the case needs and before anything is injected, because TestBed
  // takes no more providers once its injector exists. With 'real', the CustomerProvider override
  // is left out and the class itself runs against the HTTP testing backend.
  function configure(opts: { customerProvider?: 'fake' | 'real' } = {}) {
    toasts = [];
    order = [];
    // The default answers resolve straight away. Cases that need a slow, empty or failing answer
    // replace the implementation on these same mocks after configure.
    programs = {
      list: vi.fn(async () => PROGRAMS),
      categories: vi.fn(async () => CATEGORIES),
    };
    trainingList = vi.fn(async () => TRAININGS);
    nav = { setRoot: vi.fn(async () => order.push('setRoot')), push: vi.fn(async () => undefined) };
    rating = { promptIfDue: vi.fn(async () => false) };
    customers = {
      // Read through a closure, so after a wipe the next call gives null without the fake being
      // rebuilt.
      getLocallyStoredUser: () => stored,
      tokenRegen: vi.fn(() => void order.push('tokenRegen')),
      // Never answers: the screen must not wait for it.
      getCustomer: vi.fn(() => (order.push('getCustomer'), new Promise(() => undefined))),
      // As the real wipe: the session ends and the customer's copies go.
      deleteLocallyStoredUser: vi.fn(() => {
        order.push('wipe');
        stored = null;
        copies = {};
        // Injected when the wipe runs and not while configure builds the fake, since injecting at
        // that point would freeze TestBed before its providers are set. Ending the session lets
        // work begun under it notice that it is over.
        TestBed.inject(SessionProvider).end();
        return true;
      }),
    };
    // HomeSession and ScreenSession come from the component's own providers and are not replaced,
    // so the entry, fetch and refresh logic under test is the real one. The slider registration
    // does nothing here, so the swiper tags stay plain elements whose markup can still be queried.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...providePlatformFakes(),
        ...(opts.customerProvider === 'real' ? [provideHttpClient(), provideHttpClientTesting()] : [{ provide: CustomerProvider, useValue: customers }]),
        { provide: APP_SKIN, useValue: 'kv' },
        {
          provide: HelpersProvider,
          useValue: {
            // A missing key and a key set to undefined both read as null, while an empty list
            // passes through as a value. The chronogram cases depend on that difference.
            getLocallyStored: (key: string) => copies[key] ?? null,
            showToast: async (message: string) => void toasts.push(message),
          },
        },
        { provide: ProgramProvider, useValue: programs },
        { provide: TrainingProvider, useValue: { getLocallyStored: () => (copies['trainings'] as Training[]) ?? null, list: trainingList } },
        { provide: NavFrame, useValue: nav },
        { provide: RatingProvider, useValue: rating },
        { provide: EventLoggerProvider, useValue: { pagecurrent: vi.fn() } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: REGISTER_SLIDES, useValue: async () => undefined },
      ],
    });
  }

  // Creates the page and runs ngOnInit, but no tab hook. With automatic change detection on, later
  // state changes made inside the zone reach the DOM without a detectChanges call.
  async function open() {
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  // The tab frame calls the hooks inside Angular's zone, so the view follows.
  const inZone = (run: () => void) => fixture.ngZone!.run(run);

  /** What the tab frame does each time the tab is shown. */
  async function enter() {
    // The hooks run in the tab frame's order, and the page settles in between, so what the first
    // one starts with immediate answers is done before the second one runs. An answer that stays
    // pending, as getCustomer's does, is not waited for.
    inZone(() => page.ionViewWillEnter());
    await fixture.whenStable();
    inZone(() => page.ionViewDidEnter());
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Takes the attribute as written. The src property would give an address resolved against the
  // test page, and the short file names would not match.
  const srcs = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.getAttribute('src'));

  // Fresh values for each case, since cases and the fake wipe reassign both variables. The default
  // is a signed-in customer with full copies, so an entry has nothing to fetch.
  beforeEach(() => {
    stored = ANA;
    copies = { programsCategories: CATEGORIES, programs: PROGRAMS, trainings: TRAININGS };
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens from the stored copies: slides, chronogram box, free trainings and one strip per category', async () => {
    configure();
    await open();
    await enter();
    // With all the copies present, entering must not ask the server for the catalogue or the
    // trainings. The refresh cases rely on this too when they count calls.
    expect(programs.list).not.toHaveBeenCalled();
    expect(programs.categories).not.toHaveBeenCalled();
    expect(trainingList).not.toHaveBeenCalled();
    expect(text('ion-title')).toEqual(['PROGRAMAS']);
    expect(text('.home-heading')).toEqual(['Destaques', 'Personalize']);
    expect(srcs('swiper-slide img')).toEqual(['banner-101.svg', 'banner-104.svg', 'banner-150.svg']);
    expect(text('.home-chrono__title')).toEqual(['Cronogramas']);
    expect(srcs('trainings .trainings__card img')).toEqual(['training-901.svg']);
    expect(text('programs .programs__title')).toEqual(['Hipertrofia', 'Emagrecimento']);
    // Two strips give three covers: 101 and 102 under category 11, and 104 under category 12.
    // Programme 106 is absent as unpublished, and 150 because no strip has its category.
    expect(srcs('programs .programs__card img')).toEqual(['cover-101.svg', 'cover-102.svg', 'cover-104.svg']);
  });

  // What decides is whether a copy exists, not what it holds: an empty list gives the same box as
  // a filled one, and only a missing copy gives the invitation text.
  it.each([
    ['nothing stored', undefined, 'Cronogramas', 'Sequência de programas feita sob medida'],
    ['an empty list', [], 'Cronograma', 'Você no caminho certo!'],
    ['a list', [{ id: 101 }], 'Cronograma', 'Você no caminho certo!'],
  ])('shows the chronogram box for %s and opens the chronogram from anywhere on it', async (_case, copy, title, subtitle) => {
    copies['cronograma'] = copy;
    configure();
    await open();
    await enter();
    expect(text('.home-chrono__title')).toEqual([title]);
    expect(text('.home-chrono__subtitle')).toEqual([subtitle]);
    // The click lands on the innermost text and has to bubble up to the handler, which shows that
    // the whole box reacts and not just its title.
    (el().querySelector('.home-chrono__subtitle') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(ChronogramPage));
  });

  it('fetches what is not stored, both parts at once, with the loading text until both came', async () => {
    copies = {};
    configure();
    // The mocks below hand their resolvers to these two variables, so the case decides when each
    // answer arrives. The empty functions only give them a value until then.
    let answerPrograms: (p: Program[]) => void = () => undefined;
    let answerCategories: (c: Category[]) => void = () => undefined;
    programs.list.mockImplementation(() => new Promise((resolve) => (answerPrograms = resolve)));
    programs.categories.mockImplementation(() => new Promise((resolve) => (answerCategories = resolve)));
    await open();
    inZone(() => page.ionViewWillEnter());
    await fixture.whenStable();
    // Neither request has been answered yet, so finding both already sent proves that they run
    // side by side. If one waited for the other, its count would still be 0.
    expect(programs.categories).toHaveBeenCalledTimes(1);
    expect(programs.list).toHaveBeenCalledTimes(1);
    // The strips then find the copy that the fetch stored.
    copies['programs'] = PROGRAMS;
    inZone(() => answerPrograms(PROGRAMS));
    await fixture.whenStable();
    // Only the programmes have come, so the loading text must stay and the slider must not show
    // yet. Runs of whitespace are collapsed because the template's line breaks end up in
    // textContent.
    expect(el().querySelector('.home-loading')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Carregando os Programas...');
    expect(el().querySelector('.home-loading strong')?.textContent).toBe('Programas');
    expect(el().querySelector('swiper-container')).toBeNull();
    inZone(() => answerCategories(CATEGORIES));
    await fixture.whenStable();
    expect(el().querySelector('.home-loading')).toBeNull();
    expect(srcs('swiper-slide img')).toHaveLength(3);
    expect(text('programs .programs__title')).toEqual(['Hipertrofia', 'Emagrecimento']);
  });

  // The last two columns are the expected slides and strips. Programmes alone still fill three
  // slides, but without categories there is nothing to make strips from; categories alone give
  // neither slides nor strip headers. A failure here is an undefined answer, not a rejection.
  it.each([
    ['categories fail', undefined, PROGRAMS, 3, 0],
    ['programmes fail', CATEGORIES, undefined, 0, 0],
  ])('when %s, the rest still shows under "Destaques" and the failure is said', async (_case, cats, list, slides, strips) => {
    // Without copies the entry has to fetch, and the strips have no stored programmes to fall back
    // on.
    copies = {};
    configure();
    programs.categories.mockResolvedValue(cats);
    programs.list.mockResolvedValue(list);
    await open();
    await enter();
    expect(text('.home-heading')[0]).toBe('Destaques');
    expect(srcs('swiper-slide img')).toHaveLength(slides);
    expect(el().querySelectorAll('programs .programs__header')).toHaveLength(strips);
    expect(toasts).toEqual([GENERIC_FAILURE_TEXT]);
  });

  it('taps open the programme and training pages with their records', async () => {
    configure();
    await open();
    await enter();
    // The pages' code is fetched on the first tap.
    const tap = async (target: Element, pushes: number) => {
      (target as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(pushes));
    };
    // Index 1 means different programmes in the two places: the second slide is 104, which is
    // PROGRAMS[2], while the second strip card is 102, which is PROGRAMS[1]. A mix-up between the
    // two lists would therefore show.
    await tap(el().querySelectorAll('swiper-slide')[1], 1);
    await tap(el().querySelectorAll('programs .programs__card')[1], 2);
    await tap(el().querySelector('trainings .trainings__card')!, 3);
    expect(nav.push.mock.calls).toEqual([
      [ProgramPage, { program: PROGRAMS[2] }],
      [ProgramPage, { program: PROGRAMS[1] }],
      [TrainingPage, { training: TRAININGS[0] }],
    ]);
  });

  it('refreshes programmes then categories, ending the refresher also on failure', async () => {
    configure();
    await open();
    await enter();
    const refresher = el().querySelector('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
    // Replaced on the element itself, so the case can count how often the page ends the pull
    // gesture.
    refresher.complete = vi.fn(async () => undefined);

    programs.list.mockResolvedValue([prog(120, 12, { featured: 1 })]);
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await fixture.whenStable();
    expect(srcs('swiper-slide img')).toEqual(['banner-120.svg']);
    // The entry used the stored copies, so this single call comes from the refresh.
    expect(programs.categories).toHaveBeenCalledTimes(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    // This time the request rejects instead of answering undefined. The refresher must be
    // completed all the same, or its spinner would stay on screen; the count of 2 below covers
    // both refreshes.
    programs.list.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await fixture.whenStable();
    expect(refresher.complete).toHaveBeenCalledTimes(2);
  });

  // Here undefined stands for a part that did not arrive. Each part is judged alone, so a good
  // programme list is used even when the categories fail.
  it.each([
    ['the programmes', { list: undefined, categories: CATEGORIES }],
    ['the categories', { list: [prog(120, 12, { featured: 1 })], categories: undefined }],
    ['both', { list: undefined, categories: undefined }],
  ])('a refresh that fails to bring %s keeps what was shown and says so', async (_case, answers) => {
    configure();
    await open();
    await enter();
    const refresher = el().querySelector('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
    refresher.complete = vi.fn(async () => undefined);
    programs.list.mockResolvedValue(answers.list);
    programs.categories.mockResolvedValue(answers.categories);
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
    await fixture.whenStable();
    // If the new list came, its single programme 120 replaces the three slides; if not, the old
    // three stay. The strip titles and the trainings are the same in all three cases.
    expect(srcs('swiper-slide img')).toEqual(answers.list ? ['banner-120.svg'] : ['banner-101.svg', 'banner-104.svg', 'banner-150.svg']);
    expect(text('programs .programs__title')).toEqual(['Hipertrofia', 'Emagrecimento']);
    expect(srcs('trainings .trainings__card img')).toEqual(['training-901.svg']);
    // One message per refresh, even when both parts fail.
    expect(toasts).toEqual([GENERIC_FAILURE_TEXT]);
  });

  it('a re-sign-in sent at an earlier entry writes nothing back once a later entry has turned the account away', async () => {
    // The real provider works on the browser's localStorage, which outlives TestBed, so it is
    // emptied here and again at the end to keep this case apart from the others.
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify(ANA));
    configure({ customerProvider: 'real' });
    const credentials = TestBed.inject(FakeCredentialStore);
    credentials.values.set('login', JSON.stringify({ email: 'ana@kalvora.dev', password: 'senha123' }));
    credentials.values.set('auth', JSON.stringify({ token: 't', expires_in: '3600' }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const http = TestBed.inject(HttpTestingController);
    // Matching also takes the requests off the controller's pending list. The result therefore has
    // to be kept for a later flush, and a second call with the same path returns only requests
    // sent since.
    const sent = (path: string) => http.match((req) => req.url.endsWith(path));
    await open();
    await enter();

    // The first entry's renewal is on its way; its customer fetch says the account is now blocked.
    let regen: ReturnType<typeof sent> = [];
    // The login request goes out some time after the entry, so it is polled for. Attempts that
    // find nothing remove nothing, and the one that succeeds leaves the request in regen, still
    // unanswered.
    await vi.waitFor(() => expect((regen = sent('mobile/login'))).toHaveLength(1));
    sent('v2/mobile/customer')[0].flush({ customer: { ...ANA, status: 9 } });
    // The second entry finds the status 9 that the first entry's fetch brought, and this is where
    // the account is sent to the login page, with the first login request still open.
    await enter();
    expect(nav.setRoot).toHaveBeenCalledWith(LoginPage);

    // The old request now succeeds with a full user and a new token, which is just the data that
    // would sign the customer back in if it were stored.
    regen[0].flush({ token: 'late', user: { ...ANA, achievements: { level: 2 }, fav_list: [], fav_trainings: [] } });
    // A timer runs after the promise callbacks already queued, so any write the late answer sets
    // off has happened before storage is checked.
    await new Promise((resolve) => setTimeout(resolve));
    // Comparing the whole storage, and not just the user key, catches a write under any name. The
    // credential store is checked the same way by its keys.
    expect({ ...localStorage }).toEqual({});
    expect([...credentials.values.keys()]).toEqual([]);
    // The first login request was already taken by the match above, so an empty result means that
    // no further sign-in was sent.
    expect(sent('mobile/login')).toEqual([]);
    localStorage.clear();
  });
});
