import { AfterViewInit, Component, ElementRef, HostListener, OnDestroy, OnInit, QueryList, Type, ViewChild, ViewChildren, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar, personCircle } from 'ionicons/icons';

import { TabSetComponent } from '../../components/tab-set/tab-set';
import { CustomerProvider } from '../../providers/customer/customer';
import { NavFrame, NavStack, TabHost } from '../../providers/nav/nav-frame';

export interface TabDef {
  /** The `ion-tab` name. */
  tab: string;
  title: string;
  icon: string;
}

/** The five tabs, in the order of their indexes (`opentab`, `selectTab`). */
export const TABS: readonly TabDef[] = [
  { tab: 'inicio', title: 'Início', icon: 'kv-dumbbell' },
  { tab: 'agenda', title: 'Agenda', icon: 'calendar' },
  { tab: 'nutricao', title: 'Nutrição', icon: 'kv-nutri' },
  { tab: 'biblioteca', title: 'Biblioteca', icon: 'kv-library' },
  { tab: 'perfil', title: 'Perfil', icon: 'person-circle' },
];

/** What every tab root receives: one set, built once per frame. */
export interface TabRootParams {
  segment: string;
  setFace: unknown;
  loading: boolean;
}

type Hook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * The frame a signed-in customer spends the visit in: five tabs, each with its own stack of screens.
 * `ion-tabs` tells no screen that it appears or leaves on a tab switch, so the frame does.
 */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.html',
  styleUrl: 'tabs.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class TabsPage implements OnInit, AfterViewInit, OnDestroy, TabHost {
  // Navigation parameters, set on the instance by the opener.
  /** Index of the tab shown first; missing or 0 is the first tab. */
  opentab?: number | string | null;
  /** Handed to every tab root as its `segment`. */
  page?: string | null;
  /** Handed to every tab root unchanged. */
  setFace?: unknown;

  readonly tabs = TABS;
  /** Tab 0 holds the private home, chosen once from the customer stored when the frame is made. */
  readonly privateHome: boolean;
  rootParams: TabRootParams = { segment: '', setFace: undefined, loading: false };
  selectedIndex = 0;

  @ViewChild(TabSetComponent) private ionTabs?: TabSetComponent;
  @ViewChildren('tabNav', { read: ElementRef }) private navRefs?: QueryList<ElementRef<HTMLIonNavElement>>;

  // Each root's code is loaded on the tab's first selection, so the first screen does not pay for all five.
  private readonly roots: readonly (() => Promise<Type<unknown>>)[];
  private readonly built = new Set<number>();
  private ready = false;
  // Builds and switches run one after another, so hooks never interleave on fast taps.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly nav: NavFrame,
    customers: CustomerProvider,
  ) {
    addIcons({
      calendar,
      personCircle,
      'kv-dumbbell': 'assets/icons/kv-dumbbell.svg',
      'kv-nutri': 'assets/icons/kv-nutri.svg',
      'kv-library': 'assets/icons/kv-library.svg',
    });
    const user = customers.getLocallyStoredUser();
    this.privateHome = Number(user?.user_id) > 1;
    this.roots = [
      this.privateHome
        ? () => import('../home-private/home-private').then((m) => m.HomePrivatePage)
        : () => import('../home/home').then((m) => m.HomePage),
      () => import('../schedule/schedule').then((m) => m.SchedulePage),
      () => import('../nutrition/nutrition').then((m) => m.NutritionPage),
      () => import('../library/library').then((m) => m.LibraryPage),
      () => import('../profile/profile').then((m) => m.ProfilePage),
    ];
  }

  ngOnInit(): void {
    // The opener's parameters are on the instance from here on.
    this.rootParams = { segment: this.page ?? '', setFace: this.setFace, loading: false };
    this.selectedIndex = firstTab(this.opentab);
  }

  ngAfterViewInit(): void {
    this.nav.attachTabs(this);
    // `ion-tabs` has just selected its first tab; its emission for that is ignored (not ready yet).
    if (this.selectedIndex !== 0) this.ionTabs?.select(TABS[this.selectedIndex].tab);
    this.enqueue(() => this.build(this.selectedIndex));
    this.ready = true;
  }

  ngOnDestroy(): void {
    this.nav.detachTabs(this);
  }

  /** A tab button of this frame must not reach the `ion-tabs` of a frame around it. */
  @HostListener('ionTabButtonClick', ['$event'])
  keepTabClickInside(event: Event): void {
    event.stopPropagation();
  }

  /** `ionTabsDidChange` of `ion-tabs`: a tap on a tab button or `select()`. */
  onTabChange(tab: string): void {
    const next = TABS.findIndex((t) => t.tab === tab);
    if (!this.ready || next < 0 || next === this.selectedIndex) return;
    const previous = this.selectedIndex;
    this.selectedIndex = next;
    this.enqueue(() => this.switchTabs(previous, next));
  }

  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    this.ionTabs?.select(TABS[index].tab);
  }

  selectedStack(): NavStack | null {
    return this.stack(this.selectedIndex);
  }

  private stack(index: number): HTMLIonNavElement | null {
    return this.navRefs?.get(index)?.nativeElement ?? null;
  }

  private enqueue(step: () => Promise<unknown>): void {
    this.queue = this.queue.then(step).then(() => undefined).catch(() => console.error('tabs: tab switch failed'));
  }

  /** Builds a tab's root on its first selection; its stack then tells it that it appears. */
  private async build(index: number): Promise<boolean> {
    const stack = this.stack(index);
    if (!stack || this.built.has(index)) return false;
    this.built.add(index);
    await stack.setRoot(await this.roots[index](), this.rootParams, { animated: false });
    return true;
  }

  private async switchTabs(previous: number, next: number): Promise<void> {
    // A screen still being pushed (or popped) in the tab left behind is told it appears by its
    // stack when the transition ends: it is told it leaves only after that.
    const left = this.stack(previous);
    if (left) await this.nav.settled(left);
    const leaving = await this.shownScreen(previous);
    const entering = await this.shownScreen(next);
    fire(leaving, 'ionViewWillLeave');
    const fresh = await this.build(next);
    if (!fresh) fire(entering, 'ionViewWillEnter');
    fire(leaving, 'ionViewDidLeave');
    if (!fresh) fire(entering, 'ionViewDidEnter');
  }

  private async shownScreen(index: number): Promise<HTMLElement | undefined> {
    if (!this.built.has(index)) return undefined;
    return (await this.stack(index)?.getActive())?.element;
  }
}

function firstTab(opentab: unknown): number {
  const index = Number(opentab);
  return Number.isInteger(index) && index >= 1 && index < TABS.length ? index : 0;
}

function fire(element: HTMLElement | undefined, hook: Hook): void {
  element?.dispatchEvent(new CustomEvent(hook));
}
