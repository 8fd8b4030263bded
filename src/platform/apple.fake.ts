/*
 * Plays Sign in with Apple from fields that a test sets beforehand, and records the scopes of each
 * request.
 */
import { Injectable, Provider } from '@angular/core';

import { AppleAdapter, AppleCredential } from './apple';

/** Answers as told: `failure` makes the sign-in reject with it; `hang` never answers. */
@Injectable()
export class FakeApple extends AppleAdapter {
  credential: AppleCredential = {
    user: '001234.abcdef0123456789.0420',
    email: null,
    identityToken: 'apple-identity-token',
    authorizationCode: 'apple-authorization-code',
  };
  failure: unknown = null;
  hang = false;
  readonly calls: string[][] = [];

  async signIn(scopes: readonly string[]): Promise<AppleCredential> {
    // Recorded before the outcome is chosen, so hanging and failing requests count too; the copy
    // keeps later changes to the caller's array out.
    this.calls.push([...scopes]);
    // Checked first, so `hang` wins when `failure` is set as well.
    if (this.hang) return new Promise<never>(() => undefined);
    if (this.failure) throw this.failure;
    return this.credential;
  }
}

export function provideFakeApple(): Provider[] {
  return [FakeApple, { provide: AppleAdapter, useExisting: FakeApple }];
}
