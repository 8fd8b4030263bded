import { Injectable, inject } from '@angular/core';

import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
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

  /** Not awaited: the answers renew the stored token and customer for the next entry. */
  renew(step: string): void {
    this.customers.tokenRegen();
    void this.customers.getCustomer().catch(() => console.warn(`${step}: customer fetch failed`));
  }

  /** Tells why, ends the session and shows the sign-in screen. */
  async turnAway(message: string): Promise<void> {
    void this.helpers.showToast(message);
    this.customers.deleteLocallyStoredUser();
    await this.toSignIn();
  }

  async toSignIn(): Promise<void> {
    await this.nav.setRoot(LoginPage);
  }
}
