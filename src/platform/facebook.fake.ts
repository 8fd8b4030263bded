import { Injectable, Provider } from '@angular/core';

import { FacebookAccess, FacebookAdapter, FacebookProfile } from './facebook';

/**
 * Answers as told. `access` null is a cancelled login; `failure` makes the login reject;
 * `hang` leaves every call unanswered, as an SDK that never arrives.
 */
@Injectable()
export class FakeFacebook extends FacebookAdapter {
  access: FacebookAccess | null = { accessToken: 'fb-token' };
  userProfile: FacebookProfile = { id: '1029384756', name: 'Ana Paula Souza', email: 'ana@kalvora.dev' };
  failure: unknown = null;
  hang = false;
  readonly logins: string[][] = [];
  readonly profiles: string[][] = [];

  async login(permissions: readonly string[]): Promise<FacebookAccess | null> {
    this.logins.push([...permissions]);
    if (this.hang) return new Promise<never>(() => undefined);
    if (this.failure) throw this.failure;
    return this.access;
  }

  async profile(fields: readonly string[]): Promise<FacebookProfile> {
    this.profiles.push([...fields]);
    if (this.hang) return new Promise<never>(() => undefined);
    return this.userProfile;
  }
}

export function provideFakeFacebook(): Provider[] {
  return [FakeFacebook, { provide: FacebookAdapter, useExisting: FakeFacebook }];
}
