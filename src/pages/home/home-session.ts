import { Injectable, NgZone, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { Customer } from '../../providers/customer/customer.model';
import { CATEGORIES_KEY, PROGRAMS_KEY, ProgramProvider } from '../../providers/program/program';
import { Category, Program } from '../../providers/program/program.model';
import { Training } from '../../providers/training/training.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { ScreenSession } from '../../providers/customer/session';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { whenIdleInZone } from '../../providers/helpers/idle';
import { NavFrame } from '../../providers/nav/nav-frame';
import { RatingProvider } from '../../providers/rating/rating';
import { LoginPage } from '../login/login';
import { STRIPS_AT_ONCE } from './strips';

/** A blocked account: `status` 9, as a number or as the text "9". */
export function isBlocked(user: Customer | null | undefined): boolean {
  const status = user?.status;
  return status === 9 || (typeof status === 'string' && status.trim() === '9');
}

export type CataloguePart = 'categories' | 'programs';

/** How a home screen shows the catalogue as its parts arrive. */
export interface CatalogueView {
  categories(list: Category[]): void;
  programs(list: Program[]): void;
  /** The part could not be fetched; what the screen shows of it stays. */
  failed?(part: CataloguePart): void;
}

/** What a home screen shows of its session, and what it adds to its entries. */
export interface HomeView {
  /** The screen's name in log lines. */
  readonly name: string;
  /** Why a blocked account is turned away. */
  readonly blockedMessage: string;
  readonly catalogue: CatalogueView;
  /** Whether categories or programmes are on their way. */
  loading(on: boolean): void;
  /** Once the platform is ready, before the rating prompt. */
  ready?(): void;
  /** At each entry, once the customer as now stored is read. */
  entering?(): void;
  /** At each entry once shown, after the renewals start and before a blocked account is turned away. */
  entered?(): void;
}

/**
 * What both home screens do with the session: the entry at each appearance (the sign-in screen
 * without a customer, the catalogue, the renewals, a blocked account turned away), the
 * pull-to-refresh and the rating prompt. One per home screen, beside its `ScreenSession`: a
 * screen whose session ended starts nothing more.
 */
@Injectable()
export class HomeSession {
  private readonly customers = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly nav = inject(NavFrame);
  private readonly programProvider = inject(ProgramProvider);
  private readonly platform = inject(Platform);
  private readonly rating = inject(RatingProvider);
  private readonly screen = inject(ScreenSession);
  private readonly zone = inject(NgZone);

  /** The customer stored when the screen was made: without one the screen is not entered. */
  readonly entryUser: Customer | null = this.customers.getLocallyStoredUser();
  /** The customer stored when the screen last came to appear; the strips get it. */
  user: Customer | null = this.entryUser;
  /** How many category strips are made: a phone's first screen's worth, all of them once the browser is idle. */
  stripsShown = STRIPS_AT_ONCE;

  // Each load supersedes the one before, so a slow answer of an earlier entry is dropped.
  private loadRun = 0;

  /** Once per screen: the rating prompt, when the platform is ready and the screen still welcomes the user. */
  greet(view: HomeView): void {
    this.platform
      .ready()
      .then(() => {
        view.ready?.();
        return this.welcomes(this.screen) ? this.rating.promptIfDue() : false;
      })
      .catch(() => console.warn(`${view.name}: rating prompt failed`));
  }

  /**
   * About to appear: without a customer stored at the screen's making, the sign-in screen instead;
   * else the customer as now stored, and the catalogue. Answers whether the screen is entered.
   */
  willEnter(view: HomeView): boolean {
    if (!this.entryUser) {
      void this.toSignIn();
      return false;
    }
    this.user = this.customers.getLocallyStoredUser();
    view.entering?.();
    if (this.user) void this.loadContent(view);
    return true;
  }

  /** Appeared: the session is renewed in the background and a blocked account is turned away. */
  didEnter(view: HomeView): void {
    if (!this.entryUser) return;
    this.renew(view.name);
    view.entered?.();
    if (isBlocked(this.user)) void this.turnAway(view.blockedMessage);
  }

  /** Pull-to-refresh: programmes, then categories; the content stays while it runs and when it fails. */
  async refresh(view: HomeView, event: Event): Promise<void> {
    try {
      await this.refreshCatalogue(() => this.screen.live, view.catalogue);
    } catch {
      console.warn(`${view.name}: refresh failed`);
    } finally {
      await (event.target as HTMLIonRefresherElement | null)?.complete?.();
    }
  }

  /** Not awaited: the answers renew the stored token and customer for the next entry. */
  renew(step: string): void {
    this.customers.tokenRegen();
    void this.customers.getCustomer().catch(() => console.warn(`${step}: customer fetch failed`));
  }

  /**
   * Whether a home may greet the user with the rating prompt: the session it was made in still
   * runs and the stored account is not one that its entry turns away.
   */
  welcomes(screen: ScreenSession): boolean {
    return screen.live && !isBlocked(this.customers.getLocallyStoredUser());
  }

  /** Tells why, ends the session and shows the sign-in screen. */
  async turnAway(message: string): Promise<void> {
    void this.helpers.showToast(message);
    this.customers.deleteLocallyStoredUser();
    await this.toSignIn();
  }

  /**
   * The catalogue from the day's stored copies, fetching only what is missing; each part is handed
   * on as it comes. Once `isCurrent` answers false (a newer load began) nothing more is handed on.
   * A part that cannot be fetched leaves what is shown and is reported.
   */
  async loadCatalogue(isCurrent: () => boolean, show: CatalogueView): Promise<void> {
    const categories = this.storedList<Category>(CATEGORIES_KEY);
    const programs = this.storedList<Program>(PROGRAMS_KEY);
    // Fetched categories bring fresh programmes with them; stored ones go with the stored programmes.
    // What is missing is asked for at once, both parts together; they are handed on in their order.
    const fetchingCategories = categories ? null : this.programProvider.categories();
    const fetchingPrograms = programs && categories ? null : this.programProvider.list();
    let complete = true;
    if (fetchingCategories) {
      const answer = await fetchingCategories;
      if (!isCurrent()) return;
      complete = this.take(answer, show, 'categories');
    } else if (categories) {
      this.showCategories(categories, show);
    }
    if (fetchingPrograms) {
      const answer = await fetchingPrograms;
      if (!isCurrent()) return;
      complete = this.take(answer, show, 'programs') && complete;
    } else if (programs) {
      show.programs(programs);
    }
    if (!complete) this.sayFailed();
  }

  private async loadContent(view: HomeView): Promise<void> {
    const run = ++this.loadRun;
    // A session ended meanwhile (a blocked account turned away) takes nothing more in.
    const current = () => run === this.loadRun && this.screen.live;
    view.loading(true);
    await this.loadCatalogue(current, view.catalogue);
    if (current()) view.loading(false);
  }

  /**
   * Pull-to-refresh: programmes, then categories, from the server; a failure keeps what is shown.
   * Once `isCurrent` answers false (the session ended) nothing more is handed on or said.
   */
  async refreshCatalogue(isCurrent: () => boolean, show: CatalogueView): Promise<void> {
    const programList = await this.programProvider.list();
    if (!isCurrent()) return;
    const programs = this.take(programList, show, 'programs');
    const categoryList = await this.programProvider.categories();
    if (!isCurrent()) return;
    const categories = this.take(categoryList, show, 'categories');
    if (!programs || !categories) this.sayFailed();
  }

  /** Hands on a part that came; one that did not leaves what is shown. Answers whether it came. */
  private take(answer: Program[] | Category[] | undefined, show: CatalogueView, part: CataloguePart): boolean {
    if (!answer) show.failed?.(part);
    else if (part === 'programs') show.programs(answer as Program[]);
    else this.showCategories(answer as Category[], show);
    return !!answer;
  }

  private showCategories(list: Category[], show: CatalogueView): void {
    show.categories(list);
    if (this.stripsShown < list.length) whenIdleInZone(this.zone, () => (this.stripsShown = Number.POSITIVE_INFINITY));
  }

  private sayFailed(): void {
    void this.helpers.showToast(GENERIC_FAILURE_TEXT);
  }

  private storedList<T>(key: string): T[] | null {
    const copy = this.helpers.getLocallyStored<T[]>(key);
    return Array.isArray(copy) ? copy : null;
  }

  // The detail screens carry the video player and their own parts: fetched on the first tap, not with the home.
  async openProgram(program: Program): Promise<void> {
    const { ProgramPage } = await import('../program/program');
    await this.nav.push(ProgramPage, { program });
  }

  async openTraining(training: Training): Promise<void> {
    const { TrainingPage } = await import('../training/training');
    await this.nav.push(TrainingPage, { training });
  }

  async openChronogram(): Promise<void> {
    const { ChronogramPage } = await import('../chronogram/chronogram');
    await this.nav.push(ChronogramPage);
  }

  async toSignIn(): Promise<void> {
    await this.nav.setRoot(LoginPage);
  }
}
