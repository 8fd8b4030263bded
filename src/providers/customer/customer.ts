import { Injectable, inject } from '@angular/core';

import { AppSkin } from '../../config';
import { CredentialStore } from '../../platform/credential-store';
import { LocalStore } from '../../platform/local-store';
import { isWholeNumber } from '../api/api-path';
import { ApiProvider } from '../api/api';
import { APP_SKIN } from '../helpers/build-env';
import { Customer } from './customer.model';

export const USER_KEY = 'user';
export const SHOW_INTRO_KEY = 'showIntro';

/** The application-wide customer service: the stored customer and every customer-level request. */
@Injectable({ providedIn: 'root' })
export class CustomerProvider {
  protected readonly skin: AppSkin = inject(APP_SKIN);

  constructor(
    protected readonly api: ApiProvider,
    protected readonly store: LocalStore,
    protected readonly credentials: CredentialStore,
  ) {}

  /** The stored customer, or null when none is stored or the text is not a customer record. */
  getLocallyStoredUser(): Customer | null {
    const text = this.store.get(USER_KEY);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Not logged: the text may hold the customer's data.
      return null;
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    if (!isWholeNumber(record['id'])) return null;
    return { ...record, id: Number(record['id']) } as Customer;
  }

  /** Replaces the stored copy; passwords that forms add to the record are never kept. */
  storeLocallyUser<T extends Customer>(user: T): T {
    if (!user || typeof user !== 'object') return user;
    const { password: _password, password_confirmation: _confirmation, ...copy } = user;
    this.store.setJson(USER_KEY, copy);
    return user;
  }

  /** Whether the start-up shows the intro; answering true marks it as shown. */
  showIntro(): boolean {
    if (this.store.get(SHOW_INTRO_KEY) === 'false') return false;
    const user = this.getLocallyStoredUser();
    if (!user) return false;
    if (Number(user.user_id) > 1) return false;
    if (this.skin === 'qv') return false;
    this.store.set(SHOW_INTRO_KEY, 'false');
    return true;
  }
}
