import { Injectable } from '@angular/core';

import { Customer } from '../customer/customer.model';

/**
 * The app's analytics sink. Screens report events and screen names here; nothing is
 * recorded, and no caller relies on anything happening.
 */
@Injectable({ providedIn: 'root' })
export class EventLoggerProvider {
  event(_name: string, _value?: Record<string, unknown>): void {}

  pagecurrent(_name: string): void {}

  logParamUser(_user: Customer | null | undefined): void {}
}
