import { Injectable, inject } from '@angular/core';

import { Customer } from '../../providers/customer/customer.model';
import { CATEGORIES_KEY, PROGRAMS_KEY, ProgramProvider } from '../../providers/program/program';
import { Category, Program } from '../../providers/program/program.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { ScreenSession } from '../../providers/customer/session';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';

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

/** What both home screens do with the session at every entry, and with an account they turn away. */
@Injectable({ providedIn: 'root' })
export class HomeSession {
  private readonly customers = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly nav = inject(NavFrame);
  private readonly programProvider = inject(ProgramProvider);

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
    let complete = true;
    if (categories) {
      show.categories(categories);
    } else {
      const answer = await this.programProvider.categories();
      if (!isCurrent()) return;
      complete = this.take(answer, show, 'categories');
    }
    // Fetched categories bring fresh programmes with them; stored ones go with the stored programmes.
    if (programs && categories) {
      show.programs(programs);
    } else {
      const answer = await this.programProvider.list();
      if (!isCurrent()) return;
      complete = this.take(answer, show, 'programs') && complete;
    }
    if (!complete) this.sayFailed();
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
    else show.categories(answer as Category[]);
    return !!answer;
  }

  private sayFailed(): void {
    void this.helpers.showToast(GENERIC_FAILURE_TEXT);
  }

  private storedList<T>(key: string): T[] | null {
    const copy = this.helpers.getLocallyStored<T[]>(key);
    return Array.isArray(copy) ? copy : null;
  }

  async toSignIn(): Promise<void> {
    await this.nav.setRoot(LoginPage);
  }
}
