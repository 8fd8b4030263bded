/*
 * Replaces the connection lookup in tests with a settable value, read anew at each call, under one
 * instance shared by both tokens.
 */
import { Injectable, Provider } from '@angular/core';

import { NetworkAdapter } from './network';

/** Answers `type`, which a test sets. */
@Injectable()
export class FakeNetwork extends NetworkAdapter {
  type = 'wifi';

  async connectionType(): Promise<string> {
    return this.type;
  }
}

export function provideFakeNetwork(): Provider[] {
  return [FakeNetwork, { provide: NetworkAdapter, useExisting: FakeNetwork }];
}
