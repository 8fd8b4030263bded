/*
 * Runs the real tab frame with its real root screens and watches it through the DOM, through hooks
 * patched onto the root classes and through `NavFrame`. `open` prepares the store, creates the
 * frame and waits for its first screen; `tap` switches tabs and waits for the chosen tab's root.
 * What the roots are told ends up in the shared `hooks` and `made`, which are renewed for each
 * test. The frame loads roots and switches tabs in an asynchronous queue, so many expectations
 * have to wait for their result.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { provideFakeAppExit } from '../../platform/app-exit.fake';
import { providePlatformFakes } from '../../platform/testing';
import { NavFrame } from '../../providers/nav/nav-frame';
import { HomePage } from '../home/home';
import { HomePrivatePage } from '../home-private/home-private';
import { LibraryPage } from '../library/library';
import { NutritionPage } from '../nutrition/nutrition';
import { ProfilePage } from '../profile/profile';
import { SchedulePage } from '../schedule/schedule';
import { TABS, TabsPage } from './tabs';
import { TabsPageModule } from './tabs.module';

@Component({ selector: 'page-probe', template: '<p>probe</p>' })
class ProbePage {}

/** A screen pushed inside a tab that tells what it is told. */
@Component({ selector: 'page-told', template: '<p>told</p>' })
class ToldPage {
  /**
   * Static because the stack creates the instance and the test never holds it; it outlives a test,
   * so it is reset before use.
   */
  static heard: string[] = [];
  ionViewWillEnter(): void {
    ToldPage.heard.push('ionViewWillEnter');
  }
  ionViewDidEnter(): void {
    ToldPage.heard.push('ionViewDidEnter');
  }
  ionViewWillLeave(): void {
    ToldPage.heard.push('ionViewWillLeave');
  }
  ionViewDidLeave(): void {
    ToldPage.heard.push('ionViewDidLeave');
  }
}

const HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

/**
 * Both homes are listed because tab 0 may hold either one; the label prefixes the entries in
 * `hooks` and is the key in `made`.
 */
const ROOTS: [Type<unknown>, string][] = [
  [HomePage, 'home'],
  [HomePrivatePage, 'home-private'],
  [SchedulePage, 'schedule'],
  [NutritionPage, 'nutrition'],
  [LibraryPage, 'library'],
  [ProfilePage, 'profile'],
];

interface RootFields {
  segment: string;
  setFace: unknown;
  loading: boolean;
}

describe('TabsPage', () => {
  let hooks: string[];
  let made: Map<string, RootFields>;
  let fixture: ComponentFixture<TabsPage>;

  // The tab roots are placeholders owned by their screens; give them hooks for the duration of a test,
  // which also hands us each instance as the frame's stack made it.
  beforeEach(() => {
    hooks = [];
    made = new Map();
    for (const [page, label] of ROOTS) {
      for (const hook of HOOKS) {
        // A plain function rather than an arrow, so that `this` is the root instance the hook is
        // called on.
        (page.prototype as Record<string, unknown>)[hook] = function (this: RootFields) {
          // A root turns up here with its first hook, not when it is constructed; later hooks set
          // the same key again, so `made.size` counts roots, not calls.
          made.set(label, this);
          hooks.push(`${label} ${hook}`);
        };
      }
    }
  });

  afterEach(() => {
    fixture?.destroy();
    // The classes are shared by all tests of the file, so hooks left on a prototype would keep
    // writing into later tests. The roots must define none of these hooks themselves, since the
    // delete would take those too.
    for (const [page] of ROOTS) for (const hook of HOOKS) delete (page.prototype as Record<string, unknown>)[hook];
    localStorage.clear();
  });

  async function open(store: Record<string, string> = {}, params: Partial<TabsPage> = {}) {
    localStorage.clear();
    // The store has to be complete before the component is created: the constructor reads the
    // customer once to choose between the two homes.
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [provideIonic({ animated: false }), ...providePlatformFakes(), ...provideFakeAppExit()],
    });
    fixture = TestBed.createComponent(TabsPage);
    // As an opener's componentProps do: on the instance, before the first change detection.
    Object.assign(fixture.componentInstance, params);
    // The first change detection runs `ngOnInit`, which copies the parameters into `rootParams`,
    // and then `ngAfterViewInit`, which queues the build of the first tab.
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(shownScreenTag()).toBeTruthy());
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const navs = () => [...el().querySelectorAll('ion-nav')] as HTMLIonNavElement[];
  // The first child of a stack is its root and the last one, read by `shownScreenTag`, its top;
  // they differ once a screen was pushed. A tab not built yet gives null.
  const builtTags = () => navs().map((nav) => nav.firstElementChild?.tagName.toLowerCase() ?? null);
  const shownTab = () => el().querySelector('ion-tab:not(.tab-hidden)')?.getAttribute('tab');
  const shownScreenTag = () => el().querySelector('ion-tab:not(.tab-hidden) ion-nav')?.lastElementChild?.tagName.toLowerCase();

  // For a tab built earlier both waits can pass before the queued switch has fired its hooks, so a
  // test that reads `hooks` afterwards must wait for them itself.
  async function tap(index: number) {
    (el().querySelectorAll('ion-tab-button')[index] as HTMLElement).click();
    await vi.waitFor(() => expect(shownTab()).toBe(TABS[index].tab));
    await vi.waitFor(() => expect(navs()[index].firstElementChild).toBeTruthy());
    await fixture.whenStable();
  }

  it('shows the five tabs in order, with their titles and icons', async () => {
    await open();
    const buttons = [...el().querySelectorAll('ion-tab-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Início', 'Agenda', 'Nutrição', 'Biblioteca', 'Perfil']);
    expect(buttons.map((b) => b.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
      'kv-dumbbell',
      'calendar',
      'kv-nutri',
      'kv-library',
      'person-circle',
    ]);
  });

  // The private home needs `Number(user_id) > 1`: 2 and the text '12' pass, 1 does not, and a
  // missing customer gives NaN, which fails the comparison and leaves the public home.
  it.each([
    ['nothing stored', 'page-home', {}],
    ['a public customer', 'page-home', { user: JSON.stringify({ id: 1, user_id: 1 }) }],
    ["a trainer's client", 'page-home-private', { user: JSON.stringify({ id: 2, user_id: 2 }) }],
    ['a user_id sent as text', 'page-home-private', { user: JSON.stringify({ id: 3, user_id: '12' }) }],
    ['an unreadable record', 'page-home', { user: '{oops' }],
  ])('with %s, tab 0 holds %s and only that root is built', async (_case, tag, store) => {
    await open(store);
    expect(shownTab()).toBe('inicio');
    expect(builtTags()).toEqual([tag, null, null, null, null]);
  });

  // `firstTab` accepts whole numbers from 1 to 4; 9 and a missing `opentab` both fall back to 0. A
  // missing `page` becomes an empty segment.
  it.each([
    ['no parameters', 0, {}, ''],
    ['opentab 0', 0, { opentab: 0, page: 'program' }, 'program'],
    ['opentab 1 and a page', 1, { opentab: 1, page: 'category7' }, 'category7'],
    ['opentab 4', 4, { opentab: 4 }, ''],
    ['an opentab out of range', 0, { opentab: 9 }, ''],
  ] as const)('opened with %s, shows tab %i first and hands every root the same parameters', async (_case, first, params, segment) => {
    // Compared with `toBe` below, so a copy of the object would fail the test.
    const face = { any: 'thing' };
    await open({}, { ...params, setFace: face });
    expect(shownTab()).toBe(TABS[first].tab);
    // Only the tab shown first is built at once.
    expect(builtTags().filter(Boolean)).toHaveLength(1);

    // No case opens with tab 3, so this tap builds a second root every time.
    const other = 3;
    await tap(other);
    // The frame tells the new tab's root that it appears once that stack is ready.
    await vi.waitFor(() => expect(made.size).toBe(2));
    for (const [label, root] of made) {
      // The Agenda names its own segments ("all", "history") and Nutrition turns the text into a plan once made.
      if (label !== 'schedule' && label !== 'nutrition') expect(root.segment).toBe(segment);
      expect(root.loading).toBe(false);
      expect(root.setFace).toBe(face);
    }
  });

  it('tells the screens of both tabs that they leave and appear, in order, on each switch', async () => {
    await open();
    expect(hooks).toEqual(['home ionViewWillEnter', 'home ionViewDidEnter']);

    hooks.length = 0;
    await tap(1);
    // A tab's first selection builds its root, whose stack tells it that it appears.
    expect(hooks).toEqual(['home ionViewWillLeave', 'schedule ionViewWillEnter', 'schedule ionViewDidEnter', 'home ionViewDidLeave']);

    hooks.length = 0;
    await tap(0);
    await vi.waitFor(() => expect(hooks).toHaveLength(4));
    // Both roots exist by now, so the frame fires all four hooks itself: the two "will" hooks
    // first, then the two "did" hooks.
    expect(hooks).toEqual(['schedule ionViewWillLeave', 'home ionViewWillEnter', 'schedule ionViewDidLeave', 'home ionViewDidEnter']);

    hooks.length = 0;
    // Tab 0 is already selected, so nothing is queued and no screen hears anything.
    await tap(0);
    expect(hooks).toEqual([]);
  });

  it('tells a screen still being pushed that it left, after it appeared, when another tab is tapped meanwhile', async () => {
    await open();
    ToldPage.heard = [];
    // Not awaited, so that the click below lands while the push is still under way; `switchTabs`
    // then waits for that stack to settle before it reads which screen is leaving.
    const pushing = TestBed.inject(NavFrame).push(ToldPage);
    (el().querySelectorAll('ion-tab-button')[1] as HTMLElement).click();
    await pushing;
    await vi.waitFor(() => expect(ToldPage.heard).toHaveLength(4));
    await fixture.whenStable();

    expect(ToldPage.heard).toEqual(['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']);
    expect(shownTab()).toBe('agenda');
  });

  it('sends pushes to the selected tab and lets other screens switch tabs through NavFrame', async () => {
    await open();
    const nav = TestBed.inject(NavFrame);

    nav.selectTab(3);
    // A push goes to the selected tab's stack, so the library root has to be in place first.
    await vi.waitFor(() => expect(shownScreenTag()).toBe('page-library'));
    await nav.push(ProbePage);
    expect(await navs()[3].canGoBack()).toBe(true);
    expect(await navs()[0].canGoBack()).toBe(false);

    // The frame keeps each tab's stack while another tab is shown.
    await tap(0);
    expect(nav.current()).toBe(navs()[0]);
    await tap(3);
    // The tab is already in `built`, so selecting it again does not set its root anew and the
    // pushed screen stays on top.
    expect(shownScreenTag()).toBe('page-probe');
  });
});
