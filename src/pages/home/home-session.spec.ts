/*
 * Runs the same session tests against both home screens, through the hooks that the tab frame
 * would call, with doubles in place of the providers around them. Several doubles append their
 * names to one shared list, so a test can compare the sequence of renewals, toast, wipe and
 * navigation, not just whether they happened. A test arranges the stored customer and copies,
 * creates the screen with open, then drives it with enter or with the hooks themselves. A customer
 * meant to be there from the start must be arranged before open, because the session reads it as
 * the screen is made and again at each entry.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { BrowserLinkAdapter } from '../../platform/browser-link';
import { providePlatformFakes } from '../../platform/testing';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { SessionProvider } from '../../providers/customer/session';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { APP_SKIN } from '../../providers/helpers/build-env';
import { ProgramProvider } from '../../providers/program/program';
import { Category, Program } from '../../providers/program/program.model';
import { RatingProvider } from '../../providers/rating/rating';
import { TrainingProvider } from '../../providers/training/training';
import { FakeHelpers, FakeNav, OverlayLog, provideDoubles } from '../../testing/doubles';
import { HomePrivatePage } from '../home-private/home-private';
import { HomePrivatePageModule } from '../home-private/home-private.module';
import { LoginPage } from '../login/login';
import { HomePage, REGISTER_SLIDES } from './home';
import { HomePageModule } from './home.module';
import { STRIPS_AT_ONCE } from './strips';

/** A home screen: what its entries renew, in order, and why it turns a blocked account away. */
interface Home {
  page: Type<{ ionViewWillEnter(): void; ionViewDidEnter(): void; refresh(event: Event): Promise<void> }>;
  module: Type<unknown>;
  customer: Customer;
  /**
   * Names the doubles write to the order list during one entry. For the private home, achievements
   * comes last because its entered callback asks for them after the session has started its own
   * renewals.
   */
  renewals: string[];
  blocked: string;
}

const HOMES: [string, Home][] = [
  [
    'the public home',
    {
      page: HomePage,
      module: HomePageModule,
      customer: { id: 1, user_id: 1, status: 1, name: 'Ana' },
      renewals: ['tokenRegen', 'getCustomer'],
      blocked: 'Sua conta está bloqueada. Contate o administrador.',
    },
  ],
  [
    "a trainer's client's home",
    {
      page: HomePrivatePage,
      module: HomePrivatePageModule,
      customer: { id: 2, user_id: 2, status: 2, name: 'Bruno', teacher: { name: 'Carla Mendes' } },
      renewals: ['tokenRegen', 'getCustomer', 'achievements'],
      blocked: 'Sua conta está bloqueada. Contate o seu professor.',
    },
  ],
];

const CATEGORIES: Category[] = [{ name: 'Hipertrofia', old_id: 11 }];
/**
 * Its category 11 is the old_id of the category above, which ties the two together; the first test
 * counts on exactly one card.
 */
const PROGRAMS: Program[] = [{ id: 201, name: 'P201', category: 11, published: 1, looked_by_customer: null, cover_url: 'cover-201.svg' }];

/**
 * A promise that never settles: a screen that awaited it would not get past that step, and the
 * expectations after an entry would fail.
 */
const never = () => new Promise<never>(() => undefined);

describe.each(HOMES)('the session of %s', (_home, home) => {
  let fixture: ComponentFixture<InstanceType<Home['page']>>;
  // What getLocallyStoredUser answers at the moment it is called. Tests reassign it to act as a
  // renewed, blocked or wiped customer.
  let stored: Customer | null;
  let order: string[];
  let helpers: FakeHelpers;
  let nav: FakeNav;
  let customers: Record<'tokenRegen' | 'getCustomer' | 'deleteLocallyStoredUser', ReturnType<typeof vi.fn>>;
  let programs: { list: ReturnType<typeof vi.fn>; categories: ReturnType<typeof vi.fn> };
  let promptIfDue: ReturnType<typeof vi.fn>;
  let trainingList: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stored = home.customer;
    order = [];
    helpers = new FakeHelpers();
    // With categories and programmes both stored, an entry fetches neither, so a test can treat a
    // call to list or categories as a request too many.
    helpers.copies = { programsCategories: CATEGORIES, programs: PROGRAMS, trainings: [] };
    // The name is pushed in the synchronous part of the double, so toast lands before wipe
    // although turnAway does not await the toast.
    helpers.showToast = async (message) => void (order.push('toast'), helpers.toasts.push(message));
    nav = new FakeNav();
    nav.setRoot.mockImplementation(async () => void order.push('setRoot'));
    programs = { list: vi.fn(async () => PROGRAMS), categories: vi.fn(async () => CATEGORIES) };
    promptIfDue = vi.fn(async () => false);
    trainingList = vi.fn(async () => []);
    // The background renewals never answer: the screen must not wait for them.
    customers = {
      tokenRegen: vi.fn(() => void order.push('tokenRegen')),
      getCustomer: vi.fn(() => (order.push('getCustomer'), never())),
      // As the real wipe: the session ends and the customer's copies go.
      deleteLocallyStoredUser: vi.fn(() => {
        order.push('wipe');
        stored = null;
        helpers.copies = {};
        // The screen's loads ask whether the session is live, not whether a customer is stored, so
        // clearing the customer alone would not stop them.
        TestBed.inject(SessionProvider).end();
        return true;
      }),
    };
    // HomeSession and ScreenSession are not replaced here. The private page provides both itself,
    // so the real session logic runs on top of these doubles.
    TestBed.configureTestingModule({
      imports: [home.module],
      providers: [
        ...providePlatformFakes(),
        ...provideDoubles({ helpers, nav, overlays: new OverlayLog() }),
        { provide: APP_SKIN, useValue: 'kv' },
        { provide: CustomerProvider, useValue: { ...customers, getLocallyStoredUser: () => stored } },
        { provide: ProgramProvider, useValue: programs },
        { provide: TrainingProvider, useValue: { getLocallyStored: () => [], list: trainingList } },
        { provide: AchievementProvider, useValue: { get: vi.fn(() => (order.push('achievements'), never())) } },
        { provide: RatingProvider, useValue: { promptIfDue } },
        { provide: BrowserLinkAdapter, useValue: { open: () => true } },
        { provide: EventLoggerProvider, useValue: { pagecurrent: vi.fn() } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: REGISTER_SLIDES, useValue: async () => undefined },
      ],
    });
  });

  // The console spy and the stubbed idle callback are global, so they are undone before the next
  // test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Creates the screen and lets its start-up settle, with no entry hook called yet. From here on
  // the session's entryUser is fixed.
  async function open() {
    fixture = TestBed.createComponent(home.page);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  // The tab frame calls the hooks inside Angular's zone, so the view follows.
  const inZone = (run: () => void) => fixture.ngZone!.run(run);

  /** What the tab frame does each time the tab is shown. */
  async function enter() {
    // The wait between the hooks lets the catalogue load settle before the screen counts as shown.
    // Tests about what happens in between call the hooks themselves.
    inZone(() => fixture.componentInstance.ionViewWillEnter());
    await fixture.whenStable();
    inZone(() => fixture.componentInstance.ionViewDidEnter());
    await fixture.whenStable();
  }

  // The second entry repeats the renewals but not the prompt, since greet belongs to the making of
  // the screen and not to its entries.
  it('renews the session at every entry without waiting for it, and prompts for a rating once per screen', async () => {
    await open();
    await enter();
    expect(order).toEqual(home.renewals);
    await enter();
    expect(order).toEqual([...home.renewals, ...home.renewals]);
    expect(promptIfDue).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelectorAll('programs .programs__card').length).toBe(1);
    expect(customers.deleteLocallyStoredUser).not.toHaveBeenCalled();
  });

  // Text is trimmed before it is compared, so ' 9 ' counts as blocked. The prompt stays away
  // because welcomes already finds the blocked account in store when the platform is ready, before
  // the first entry.
  it.each([9, '9', ' 9 '])('turns a blocked account (status %j) away: toast, wipe, sign-in screen as root', async (status) => {
    stored = { ...home.customer, status };
    await open();
    await enter();
    expect(helpers.toasts).toEqual([home.blocked]);
    // The renewals start first; their answers belong to the ended session and store nothing.
    expect(order).toEqual([...home.renewals, 'toast', 'wipe', 'setRoot']);
    expect(nav.setRoot).toHaveBeenCalledWith(LoginPage);
    expect(promptIfDue).not.toHaveBeenCalled();
  });

  // 19 and '90' contain a 9 without being one: the whole value is compared, so neither turns the
  // account away.
  it.each([1, '1', 2, 19, '90', null])('lets status %j in', async (status) => {
    stored = { ...home.customer, status } as Customer;
    await open();
    await enter();
    expect(customers.deleteLocallyStoredUser).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(helpers.toasts).toEqual([]);
  });

  it('takes a status that the fetch of this entry brings at the next entry', async () => {
    await open();
    inZone(() => fixture.componentInstance.ionViewWillEnter());
    // Put in place between the two hooks, when a fetched customer could arrive. didEnter judges
    // the user that willEnter read, so this status counts from the next entry's read.
    stored = { ...home.customer, status: 9 };
    inZone(() => fixture.componentInstance.ionViewDidEnter());
    await fixture.whenStable();
    expect(customers.deleteLocallyStoredUser).not.toHaveBeenCalled();

    await enter();
    expect(customers.deleteLocallyStoredUser).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).toHaveBeenCalledWith(LoginPage);
  });

  it('turned away at a tab switch, the screen and its strips ask the server for nothing more', async () => {
    await open();
    await enter();
    stored = { ...home.customer, status: 9 };
    // The stored copies are read anew at each entry, so the strips are made anew.
    helpers.copies['programsCategories'] = structuredClone(CATEGORIES);
    // A tab switch tells the screen both hooks at once.
    inZone(() => {
      // With no wait between the hooks, the wipe empties the copies before the view is updated
      // with the new categories. New strips would then find nothing stored, and the ended session
      // is what must keep them from fetching.
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.ionViewDidEnter();
    });
    await fixture.whenStable();
    expect(customers.deleteLocallyStoredUser).toHaveBeenCalledTimes(1);
    expect(programs.list).not.toHaveBeenCalled();
    expect(programs.categories).not.toHaveBeenCalled();
    expect(trainingList).not.toHaveBeenCalled();
  });

  it('without a customer stored when it was made, sends the user to sign in and starts nothing', async () => {
    // entryUser is null in this case, so willEnter goes to the sign-in screen and didEnter returns
    // before any renewal. That is why the list holds a single setRoot.
    stored = null;
    await open();
    await enter();
    expect(nav.setRoot).toHaveBeenCalledWith(LoginPage);
    expect(order).toEqual(['setRoot']);
    expect(programs.categories).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('programs')).toBeNull();
  });

  it('makes a first screen of strips at once and the others once the browser is idle', async () => {
    const idle: (() => void)[] = [];
    // Collects the idle callbacks instead of running them, so the test decides when the browser is
    // idle. The five categories must outnumber STRIPS_AT_ONCE, or showCategories would schedule
    // nothing.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    helpers.copies['programsCategories'] = [11, 12, 13, 14, 15].map((old_id) => ({ name: `C${old_id}`, old_id }));
    await open();
    await enter();
    const strips = () => fixture.nativeElement.querySelectorAll('programs').length;
    expect(strips()).toBe(STRIPS_AT_ONCE);
    // Running the callbacks lifts stripsShown to infinity, which leaves the number of categories,
    // five, as the limit.
    idle.splice(0).forEach((run) => run());
    await fixture.whenStable();
    expect(strips()).toBe(5);
  });

  it('a pull-to-refresh asks for programmes, then categories, and ends the refresher also when it fails', async () => {
    await open();
    await enter();
    // Plays the refresher's complete method, which refresh reaches through event.target.
    const complete = vi.fn(async () => undefined);
    const refresh = () => fixture.ngZone!.run(() => fixture.componentInstance.refresh({ target: { complete } } as unknown as Event));
    programs.list.mockImplementationOnce(async () => (order.push('list'), PROGRAMS));
    programs.categories.mockImplementationOnce(async () => (order.push('categories'), CATEGORIES));
    await refresh();
    // Just the tail is compared, since the entry before has already written its renewals to the
    // list.
    expect(order.slice(-2)).toEqual(['list', 'categories']);
    expect(complete).toHaveBeenCalledTimes(1);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection ends refreshCatalogue before it asks for categories. refresh logs a warning
    // and its finally block still calls complete; the failure toast belongs to an answer that
    // comes back empty-handed, so none is expected here.
    programs.list.mockRejectedValueOnce(new Error('offline'));
    await refresh();
    expect(complete).toHaveBeenCalledTimes(2);
    expect(helpers.toasts).toEqual([]);
  });
});
