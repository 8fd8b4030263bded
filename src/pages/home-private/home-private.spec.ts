/*
 * Exercises the private home screen with its providers replaced by mocks and the page driven as
 * the tab frame would drive it. beforeEach sets shared variables for the stored customer, the
 * stored copies and the platform; the mocks read these when called, so a test may change them
 * before opening the page or between two entries. open builds the screen, enter then runs both
 * entry hooks. Calls are noted in one order array and toasts in a list of their own, and the rest
 * is read from the rendered elements. The background renewals stay pending, which shows that the
 * screen does not depend on them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { BrowserLinkAdapter } from '../../platform/browser-link';
import { providePlatformFakes } from '../../platform/testing';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { Customer, Teacher } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { APP_SKIN } from '../../providers/helpers/build-env';
import { HelpersProvider, PlatformName } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Category, Program } from '../../providers/program/program.model';
import { ProgramProvider } from '../../providers/program/program';
import { RatingProvider } from '../../providers/rating/rating';
import { ProgramPage } from '../program/program';
import { DEFAULT_AVATAR, HomePrivatePage, QV_LOGO } from './home-private';
import { HomePrivatePageModule } from './home-private.module';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

/**
 * The full trainer that later cases vary. The number is written with brackets, a space and a
 * hyphen, which the WhatsApp link must not contain: it is expected as digits alone with 55 in
 * front.
 */
const CARLA: Teacher = {
  name: 'Carla Mendes',
  email: 'carla@personal.dev',
  whatsapp: '(11) 91234-5678',
  avatar: 'avatar-carla.svg',
  logo: 'logo-carla.svg',
};
const BRUNO: Customer = { id: 2, user_id: 2, status: 2, name: 'Bruno', teacher: CARLA };
/**
 * old_id is what a programme's category refers to, and the strips are expected in this order.
 */
const CATEGORIES: Category[] = [
  { name: 'Hipertrofia', old_id: 11 },
  { name: 'Condicionamento', old_id: 17 },
  { name: 'Fortalecimento', old_id: 20 },
];
/**
 * extra is spread last, so it overrides the defaults, published: 1 among them. The cover name
 * carries the id, which lets the strip checks tell the cards apart by their image.
 */
const prog = (id: number, category: number, extra: Partial<Program> = {}): Program => ({
  id, name: `P${id}`, category, published: 1, looked_by_customer: null, cover_url: `cover-${id}.svg`, ...extra,
});
/**
 * Category 11 gets two programmes, 17 gets one, and 20 has only the unpublished 203, so its strip
 * is expected without cards or header.
 */
const PROGRAMS: Program[] = [prog(201, 11), prog(204, 11), prog(202, 17), prog(203, 20, { published: 0 })];

const never = () => new Promise<never>(() => undefined);

describe('HomePrivatePage', () => {
  let fixture: ComponentFixture<HomePrivatePage>;
  let page: HomePrivatePage;
  let copies: Record<string, unknown>;
  let stored: Customer | null;
  let platformName: PlatformName;
  let order: string[];
  let toasts: string[];
  let customers: Record<'tokenRegen' | 'getCustomer' | 'deleteLocallyStoredUser', ReturnType<typeof vi.fn>>;
  let programs: { list: ReturnType<typeof vi.fn>; categories: ReturnType<typeof vi.fn> };
  let achievementsGet: ReturnType<typeof vi.fn>;
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let linkOpen: ReturnType<typeof vi.fn>;
  let promptIfDue: ReturnType<typeof vi.fn>;

  // The mocks are made anew for each test, so call counts and one-time answers do not carry over.
  // They have to exist before configure, which copies the customers mocks into the provider.
  beforeEach(() => {
    stored = BRUNO;
    copies = { programsCategories: CATEGORIES, programs: PROGRAMS };
    platformName = 'android';
    order = [];
    toasts = [];
    programs = { list: vi.fn(async () => PROGRAMS), categories: vi.fn(async () => CATEGORIES) };
    // The background renewals never answer: the screen must not wait for them.
    customers = {
      tokenRegen: vi.fn(() => void order.push('tokenRegen')),
      getCustomer: vi.fn(() => (order.push('getCustomer'), never())),
      deleteLocallyStoredUser: vi.fn(() => (order.push('wipe'), (stored = null), true)),
    };
    // The comma expression notes the call and then returns the pending promise, so the call order
    // can be checked although no answer comes.
    achievementsGet = vi.fn(() => (order.push('achievements'), never()));
    nav = { setRoot: vi.fn(async () => void order.push('setRoot')), push: vi.fn(async () => undefined) };
    linkOpen = vi.fn(() => true);
    promptIfDue = vi.fn(async () => false);
    // The browser is idle at once here, so every strip is made; their pace is shown with the session.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
  });

  // Takes back the console spy of the refresh test and the requestIdleCallback stub; the second
  // needs its own call, as restoreAllMocks does not touch stubbed globals.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function configure(skin: 'kv' | 'qv' = 'kv') {
    TestBed.configureTestingModule({
      imports: [HomePrivatePageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: APP_SKIN, useValue: skin },
        { provide: CustomerProvider, useValue: { ...customers, getLocallyStoredUser: () => stored } },
        {
          provide: HelpersProvider,
          useValue: {
            // Null stands for a copy that was never stored, which is how tests with empty copies
            // force the fetch.
            getLocallyStored: (key: string) => copies[key] ?? null,
            showToast: async (message: string) => void (order.push('toast'), toasts.push(message)),
            platform: () => platformName,
          },
        },
        { provide: ProgramProvider, useValue: programs },
        { provide: AchievementProvider, useValue: { get: achievementsGet } },
        { provide: NavFrame, useValue: nav },
        { provide: RatingProvider, useValue: { promptIfDue } },
        { provide: BrowserLinkAdapter, useValue: { open: linkOpen } },
        { provide: EventLoggerProvider, useValue: { pagecurrent: vi.fn() } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
      ],
    });
  }

  async function open(skin: 'kv' | 'qv' = 'kv') {
    configure(skin);
    fixture = TestBed.createComponent(HomePrivatePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  // The tab frame calls the hooks inside Angular's zone, so the view follows.
  const inZone = (run: () => void) => fixture.ngZone!.run(run);

  /** What the tab frame does each time the tab is shown. */
  async function enter() {
    inZone(() => page.ionViewWillEnter());
    await fixture.whenStable();
    inZone(() => page.ionViewDidEnter());
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const src = (selector: string) => el().querySelector(selector)?.getAttribute('src');
  const click = async (selector: string) => {
    el().querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  /** The programme ids on the cards of each strip, with the strip's header. */
  const strips = () =>
    [...el().querySelectorAll('programs')].map((strip) => [
      strip.querySelector('.programs__title')?.textContent?.trim() ?? null,
      [...strip.querySelectorAll('.programs__card img')].map((img) => img.getAttribute('src')),
    ]);

  it('opens from the stored copies: the trainer card with its links and a strip per category', async () => {
    await open();
    await enter();

    expect(programs.list).not.toHaveBeenCalled();
    expect(programs.categories).not.toHaveBeenCalled();
    expect(src('ion-title img')).toBe('logo-carla.svg');
    expect(src('.trainer__avatar')).toBe('avatar-carla.svg');
    expect(text('.trainer__role')).toEqual(['Profissional Responsável']);
    expect(text('.trainer__name')).toEqual(['Carla Mendes']);
    expect(text('.trainer__link')).toEqual(['WhatsApp', 'Email']);
    expect(el().querySelector('.home-private__empty')).toBeNull();
    // The unpublished programme gets no card, and its strip no header.
    expect(strips()).toEqual([
      ['Meus Programas', ['cover-201.svg', 'cover-204.svg']],
      ['Meus Programas', ['cover-202.svg']],
      [null, []],
    ]);
    expect(promptIfDue).toHaveBeenCalledTimes(1);

    await click('.trainer__link--whatsapp');
    await click('.trainer__link--email');
    expect(linkOpen.mock.calls).toEqual([
      ['https://wa.me/5511912345678'],
      ['mailto:carla@personal.dev?Subject=Suporte'],
    ]);

    expect(toasts).toEqual([]);

    // A link that cannot be opened says so.
    linkOpen.mockReturnValueOnce(false);
    // The false answer holds for a single call and stands for a link that could not be opened.
    // toasts was checked to be empty just above, so the text comes from this click.
    await click('.trainer__link--email');
    expect(toasts).toEqual([GENERIC_FAILURE_TEXT]);

    await click('programs .programs__card');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(ProgramPage, { program: PROGRAMS[0] }));
  });

  // Each row gives the platform, the trainer and what the card must show. Links need android here
  // as well as usable values: "ligue 9" is not a number, and a question mark in the address would
  // add fields to the mail link, so both are left out. A blank name counts as missing and becomes
  // "Professor"; an empty picture and a null logo get the default images.
  it.each<[string, PlatformName, Teacher | undefined, { links: string[]; name: string; avatar: string; logo: string }]>([
    ['iOS: no links whatever the trainer holds', 'ios', CARLA, { links: [], name: 'Carla Mendes', avatar: 'avatar-carla.svg', logo: 'logo-carla.svg' }],
    ['a browser: no links', 'core', CARLA, { links: [], name: 'Carla Mendes', avatar: 'avatar-carla.svg', logo: 'logo-carla.svg' }],
    [
      'no number, no name, no picture, no logo',
      'android',
      { email: 'carla@personal.dev', name: ' ', avatar: '', logo: null },
      { links: ['Email'], name: 'Professor', avatar: DEFAULT_AVATAR, logo: QV_LOGO },
    ],
    [
      'a number that is no phone number and an address that is no address',
      'android',
      { ...CARLA, whatsapp: 'ligue 9', email: 'carla@personal.dev?bcc=x@y.dev' },
      { links: [], name: 'Carla Mendes', avatar: 'avatar-carla.svg', logo: 'logo-carla.svg' },
    ],
    ['no trainer at all', 'android', undefined, { links: [], name: 'Professor', avatar: DEFAULT_AVATAR, logo: QV_LOGO }],
  ])('trainer card: %s', async (_case, platform, teacher, shown) => {
    platformName = platform;
    // Writing teacher after the spread matters for the last row: an explicit undefined replaces
    // the trainer that the base customer holds.
    stored = { ...BRUNO, teacher };
    await open();
    await enter();
    expect(text('.trainer__link')).toEqual(shown.links);
    expect(text('.trainer__name')).toEqual([shown.name]);
    expect(src('.trainer__avatar')).toBe(shown.avatar);
    expect(src('ion-title img')).toBe(shown.logo);
  });

  it('shows the default picture when the trainer picture does not load', async () => {
    await open();
    await enter();
    // The load error is dispatched by hand, and inside the zone so that the handler's change
    // reaches the view.
    inZone(() => el().querySelector('.trainer__avatar')!.dispatchEvent(new Event('error')));
    await fixture.whenStable();
    expect(src('.trainer__avatar')).toBe(DEFAULT_AVATAR);
  });

  // An undefined answer means the fetch failed, an empty array that nothing is released. The
  // second gives the message about the trainer, the first the failure text. Strips follow the
  // categories: three even without any programme, none when the categories are missing.
  it.each<[string, Category[] | undefined, Program[] | undefined, { message: boolean; strips: number }]>([
    ['categories and programmes', CATEGORIES, PROGRAMS, { message: false, strips: 3 }],
    ['categories but no programme released', CATEGORIES, [], { message: true, strips: 3 }],
    ['the programmes fail', CATEGORIES, undefined, { message: false, strips: 3 }],
    ['programmes but the categories fail', undefined, PROGRAMS, { message: false, strips: 0 }],
  ])('without copies, fetches categories then programmes: %s', async (_case, categories, list, shown) => {
    copies = {};
    programs.categories.mockImplementation(async () => (order.push('categories'), categories));
    programs.list.mockImplementation(async () => (order.push('list'), list));
    await open();
    await enter();
    // Holds in the row where the categories fail too: the programmes are still asked for. Only the
    // first two calls are compared, as renewals and toasts are noted in the same array.
    expect(order.slice(0, 2)).toEqual(['categories', 'list']);
    expect(el().querySelector('.home-private__loading')).toBeNull();
    expect(text('.home-private__empty:not(.home-private__failure)')).toEqual(shown.message ? ['Seu professor ainda não liberou seus Programas!'] : []);
    expect(text('.home-private__failure')).toEqual(list ? [] : [GENERIC_FAILURE_TEXT]);
    expect(el().querySelectorAll('programs').length).toBe(shown.strips);
    expect(el().querySelector('.trainer__name')).not.toBeNull();
    // The toast, unlike the failure text above, is expected when either fetch failed, and just
    // once.
    expect(toasts).toEqual(categories && list ? [] : [GENERIC_FAILURE_TEXT]);
  });

  // The categories are fetched first, so a request for them that never answers keeps the page in
  // its loading state, without the trainer card. enter still returns, since an unsettled promise
  // schedules nothing for whenStable to wait on.
  it('shows the loading text while the categories are on their way', async () => {
    copies = {};
    programs.categories.mockImplementation(never);
    await open();
    await enter();
    expect(text('.home-private__loading p')).toEqual(['Carregando os Programas...']);
    expect(el().querySelector('.trainer')).toBeNull();
  });

  it('renews the session and the achievements at every entry without waiting, and follows the stored customer', async () => {
    stored = { ...BRUNO, teacher: { ...CARLA, logo: null } };
    await open();
    await enter();
    // The exact list shows each renewal started once for one entry, with no toast, no wipe and no
    // move to another root.
    expect(order).toEqual(['tokenRegen', 'getCustomer', 'achievements']);
    expect(src('ion-title img')).toBe(QV_LOGO);

    // A fresh record stored meanwhile shows at the next entry.
    stored = BRUNO;
    // getCustomer never answers here, so the new logo can only come from reading the stored
    // customer again at the second entry.
    await enter();
    expect(customers.tokenRegen).toHaveBeenCalledTimes(2);
    expect(customers.getCustomer).toHaveBeenCalledTimes(2);
    expect(achievementsGet).toHaveBeenCalledTimes(2);
    expect(src('ion-title img')).toBe('logo-carla.svg');
    expect(customers.deleteLocallyStoredUser).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('pull-to-refresh that fails keeps the programmes and strips shown and says so; the refresher always ends', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await enter();
    const complete = vi.fn(async () => undefined);
    // One failed answer each, for this refresh only. The page was opened from the copies, so the
    // single list call counted below is the refresh itself.
    programs.list.mockResolvedValueOnce(undefined);
    programs.categories.mockResolvedValueOnce(undefined);
    // ngZone.run hands back the promise of refresh, which is awaited so that the checks see the
    // finished refresh; inZone is typed to return nothing. The event is a stub with just the
    // complete method.
    await fixture.ngZone!.run(() => page.refresh({ target: { complete } } as unknown as Event));
    await fixture.whenStable();
    expect(programs.list).toHaveBeenCalledTimes(1);
    expect(text('.home-private__empty')).toEqual([]);
    expect(el().querySelectorAll('programs').length).toBe(3);
    expect(el().querySelector('.trainer')).not.toBeNull();
    expect(toasts).toEqual([GENERIC_FAILURE_TEXT]);
    expect(complete).toHaveBeenCalledTimes(1);

    // This time the fetch rejects and does not answer undefined: the refresher must be completed
    // on this path too, which makes the second call.
    programs.list.mockRejectedValueOnce(new Error('offline'));
    await fixture.ngZone!.run(() => page.refresh({ target: { complete } } as unknown as Event));
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a refresh that brings an empty release shows the message', async () => {
    await open();
    await enter();
    // An empty array is a valid answer and replaces the shown programmes, where undefined in the
    // test above kept them.
    programs.list.mockResolvedValueOnce([]);
    await fixture.ngZone!.run(() => page.refresh({ target: { complete: async () => undefined } } as unknown as Event));
    await fixture.whenStable();
    expect(text('.home-private__empty')).toEqual(['Seu professor ainda não liberou seus Programas!']);
    expect(toasts).toEqual([]);
  });
});
