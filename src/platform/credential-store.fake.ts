/*
 * Keeps credentials in a plain map for tests, with no sealing and no queue. The provider binds the
 * abstract store to the fake's own instance, so a test injecting either one sees the same values.
 */
import { Injectable, Provider } from '@angular/core';

import { CredentialStore } from './credential-store';

/** In-memory credential store; `values` is public so tests can seed and inspect it. */
@Injectable()
export class FakeCredentialStore extends CredentialStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty text comes back as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

export function provideFakeCredentialStore(): Provider[] {
  return [FakeCredentialStore, { provide: CredentialStore, useExisting: FakeCredentialStore }];
}
