import { Injectable, inject } from '@angular/core';

import { Customer } from '../../providers/customer/customer.model';
import { CATEGORIES_KEY, PROGRAMS_KEY, ProgramProvider } from '../../providers/program/program';
import { Category, Program } from '../../providers/program/program.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { ScreenSession } from '../../providers/customer/session';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';

/** A blocked account: `status` 9, as a number or as the text "9". */
export function isBlocked(user: Customer | null | undefined): boolean {
  const status = user?.status;
  return status === 9 || (typeof status === 'string' && status.trim() === '9');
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
   */
  async loadCatalogue(
    isCurrent: () => boolean,
    show: { categories(list: Category[] | null): void; programs(list: Program[]): void },
  ): Promise<void> {
    const categories = this.storedList<Category>(CATEGORIES_KEY);
    if (categories) {
      show.categories(categories);
    } else {
      const answer = await this.programProvider.categories();
      if (!isCurrent()) return;
      show.categories(answer ?? null);
      return this.fetchPrograms(isCurrent, show);
    }
    const programs = this.storedList<Program>(PROGRAMS_KEY);
    if (programs) show.programs(programs);
    else await this.fetchPrograms(isCurrent, show);
  }

  private async fetchPrograms(isCurrent: () => boolean, show: { programs(list: Program[]): void }): Promise<void> {
    const programs = await this.programProvider.list();
    if (isCurrent()) show.programs(programs ?? []);
  }

  private storedList<T>(key: string): T[] | null {
    const copy = this.helpers.getLocallyStored<T[]>(key);
    return Array.isArray(copy) ? copy : null;
  }

  async toSignIn(): Promise<void> {
    await this.nav.setRoot(LoginPage);
  }
}
