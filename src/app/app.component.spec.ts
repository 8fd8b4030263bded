/*
 * Checks which first screen the app opens for a given edition, stored customer and address, and
 * which side effects its start-up has on push, the status bar and the splash screen. Each start-up
 * test goes through `start`, which seeds localStorage, registers fakes and builds MyApp by hand.
 * The fakes write what they are asked to do into arrays shared by the suite, and the tests compare
 * those arrays once the first screen has been set. The address is read from the real browser
 * location, so tests that change it do so before calling `start`.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { LoginPage } from '../pages/login/login';
import { LoginPrePage } from '../pages/login-pre/login-pre';
import { OfflinePage } from '../pages/offline/offline';
import { TabsPage } from '../pages/tabs/tabs';
import { WelcomePage } from '../pages/welcome/welcome';
import { AppLifecycleAdapter } from '../platform/app-lifecycle';
import { ScreenOrientationAdapter } from '../platform/screen-orientation';
import { SplashScreenAdapter } from '../platform/splash-screen';
import { StatusBarAdapter } from '../platform/status-bar';
import { FakeAppLifecycle, FakeSplashScreen, FakeStatusBar, providePlatformFakes } from '../platform/testing';
import { AuthProvider } from '../providers/auth/auth';
import { CustomerProvider } from '../providers/customer/customer';
import { OneSignalProvider } from '../providers/customer/one-signal';
import { EventLoggerProvider } from '../providers/event-logger/event-logger';
import { APP_SKIN } from '../providers/helpers/build-env';
import { HelpersProvider } from '../providers/helpers/helpers';
import { NavFrame } from '../providers/nav/nav-frame';
import { MyApp } from './app.component';
import { PAGE_TABLE, pageForLocation } from './page-table';

describe('MyApp start-up', () => {
  // Filled by the fakes and replaced with fresh arrays in each `start`, so a test must call
  // `start` before reading them.
  let roots: unknown[];
  let subscriptions: boolean[];
  let pushInits: unknown[];
  let steps: string[];

  // Puts the address back to the root, since a path left by one test would steer the start-up of
  // the next.
  afterEach(() => history.replaceState(null, '', '/'));

  // Seeds storage before anything is injected, so that services reading it on creation find the
  // customer. Resolves once a first screen has been recorded; work that start-up does after that
  // may still be pending.
  async function start(skin: 'kv' | 'qv', store: Record<string, string> = {}, ready = Promise.resolve('dom')) {
    localStorage.clear();
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    roots = [];
    subscriptions = [];
    pushInits = [];
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        provideHttpClient(),
        { provide: APP_SKIN, useValue: skin },
        { provide: Platform, useValue: { ready: () => ready } },
        {
          provide: NavFrame,
          useValue: {
            // The comma expression records the page and the step in one go, which lets a test
            // check both which screen came and when.
            setRoot: async (page: unknown) => void (roots.push(page), steps.push('first screen')),
            installBackHandler: () => void steps.push('back handler'),
          },
        },
        {
          provide: OneSignalProvider,
          useValue: {
            init: (user: unknown) => void pushInits.push(user),
            setSubscription: (on: boolean) => void subscriptions.push(on),
          },
        },
        { provide: HelpersProvider, useValue: {} },
      ],
    });
    // Calls the constructor directly, without rendering a template; the injection context lets
    // `inject()` work while the instance is being built.
    const app = TestBed.runInInjectionContext(
      () =>
        new MyApp(
          TestBed.inject(Platform),
          TestBed.inject(StatusBarAdapter),
          TestBed.inject(SplashScreenAdapter),
          TestBed.inject(ScreenOrientationAdapter),
          TestBed.inject(AppLifecycleAdapter),
          TestBed.inject(NavFrame),
          TestBed.inject(CustomerProvider),
          TestBed.inject(OneSignalProvider),
          TestBed.inject(HelpersProvider),
          TestBed.inject(EventLoggerProvider),
        ),
    );
    // The first screen is set asynchronously, so the arrays can't be checked right after
    // construction.
    await vi.waitFor(() => expect(roots.length).toBe(1));
    return app;
  }

  // The two customers lead to different screens: with no `showIntro` stored, the first gets the
  // intro in the kv edition and the second goes straight to the tabs.
  const publicCustomer = JSON.stringify({ id: 1, user_id: 1, name: 'Ana', email: 'a@b.c' });
  const privateCustomer = JSON.stringify({ id: 2, user_id: 2, name: 'Bruno', email: 'b@b.c' });

  // The last column is the `showIntro` value expected after start-up, where null means the key is
  // absent. So the intro row ends with 'false' although nothing was stored, the qv edition skips
  // the intro for the same customer, and a `user` value that isn't valid JSON counts as signed
  // out.
  it.each([
    ['kv', {}, LoginPage, null],
    ['kv', { user: publicCustomer }, WelcomePage, 'false'],
    ['kv', { user: publicCustomer, showIntro: 'false' }, TabsPage, 'false'],
    ['kv', { user: privateCustomer }, TabsPage, null],
    ['kv', { user: 'not a record' }, LoginPage, null],
    ['qv', {}, LoginPrePage, null],
    ['qv', { user: publicCustomer }, TabsPage, null],
  ] as const)('%s edition with %o opens the expected first screen', async (skin, store, page, introFlag) => {
    await start(skin, store);
    // Comparing the whole array also fails if a second screen has been set by then.
    expect(roots).toEqual([page]);
    expect(localStorage.getItem('showIntro')).toBe(introFlag);
  });

  it('hides the status bar and the splash screen, and starts push with the stored customer', async () => {
    const app = await start('kv', { user: privateCustomer });
    expect(TestBed.inject(FakeStatusBar).hideCalls).toBe(1);
    expect(TestBed.inject(FakeSplashScreen).hideCalls).toBe(1);
    expect(pushInits).toEqual([app.user]);
    expect(app.user?.id).toBe(2);
  });

  it('switches the push subscription on at pause and off at resume', async () => {
    await start('kv', { user: publicCustomer });
    const life = TestBed.inject(FakeAppLifecycle);
    life.pause();
    life.resume();
    // The exact list also shows that the kv edition makes no subscription call of its own before
    // the pause.
    expect(subscriptions).toEqual([true, false]);
  });

  it('switches the subscription off once at start in the second edition', async () => {
    await start('qv');
    // Waits, because this call may come after the first screen, which is where `start` stops
    // waiting.
    await vi.waitFor(() => expect(subscriptions).toEqual([false]));
  });

  it('answers the back key from start-up on, before the first screen is set', async () => {
    await start('kv');
    expect(steps).toEqual(['back handler', 'first screen']);
  });

  it('makes the sign-in service at start-up, so the sign-in screen after a logout still offers the e-mail', async () => {
    await start('kv', { user: publicCustomer, showIntro: 'false' });
    // The logout wipe, then the sign-in screen asks for the service.
    localStorage.clear();
    // With storage wiped, the e-mail can come only from a service instance that read the customer
    // earlier; one first created here would find nothing stored.
    expect(TestBed.inject(AuthProvider).user?.email).toBe('a@b.c');
  });

  // Apart from the offline screen, the address doesn't change the outcome: /program opens the
  // intro just as the root does. The offline screen opens with or without a customer, in path and
  // hash form, and leaves the flag unset even for a customer who would otherwise get the intro.
  it.each([
    ['/program', { user: publicCustomer }, WelcomePage, 'false'],
    ['/training', { user: publicCustomer, showIntro: 'false' }, TabsPage, 'false'],
    ['/profile', {}, LoginPage, null],
    ['/#/favorites', {}, LoginPage, null],
    ['/offline', { user: publicCustomer }, OfflinePage, null],
    ['/#/offline', {}, OfflinePage, null],
  ] as const)('started at %s with %o opens %O; the intro flag is written only when the intro shows', async (address, store, page, introFlag) => {
    history.replaceState(null, '', address);
    await start('kv', store);
    expect(roots).toEqual([page]);
    expect(localStorage.getItem('showIntro')).toBe(introFlag);
  });

  it('reaches by its address only the offline screen', () => {
    // Tries each page's own segment as a path and keeps those that resolve to a page, so a table
    // entry that becomes reachable by address makes this test fail.
    const reachable = PAGE_TABLE.filter((p) => pageForLocation({ hash: '', pathname: '/' + p.segment }));
    expect(reachable.map((p) => p.name)).toEqual(['OfflinePage']);
  });

  it('still sets the first screen when a device facility fails', async () => {
    // Has to come before `start`, because a provider can't be overridden once the test module has
    // been instantiated.
    TestBed.overrideProvider(StatusBarAdapter, { useValue: { hide: () => Promise.reject(new Error('no plugin')) } });
    // Keeps error output from the rejected `hide` out of the test log; the test itself checks just
    // the screen.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start('kv');
    expect(roots).toEqual([LoginPage]);
    error.mockRestore();
  });
});
