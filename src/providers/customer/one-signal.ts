import { Injectable, inject } from '@angular/core';

import { APP_GPROJNUM, APP_OSID, AppSkin, AppState } from '../../config';
import { PushClientAdapter } from '../../platform/push';
import { APP_SKIN, APP_STATE } from '../helpers/build-env';
import { Customer } from './customer.model';

/** The customer's first name: the name up to its first blank. */
export function firstName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.split(/\s/)[0];
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Registers the device with the push service for the signed-in customer. */
@Injectable({ providedIn: 'root' })
export class OneSignalProvider {
  private readonly skin: AppSkin = inject(APP_SKIN);
  private readonly state: AppState = inject(APP_STATE);

  /** The client is started once per run; later sign-ins only tag their customer. */
  private started = false;

  constructor(private readonly push: PushClientAdapter) {}

  /**
   * Starts the push client and tags the device with this customer. False when refused
   * (no customer, or the "qv" edition); the local state starts nothing. Never throws.
   */
  init(user: Customer | null | undefined): false | undefined {
    if (!user) return false;
    if (this.skin === 'qv') return false;
    if (this.state !== 'prod' && this.state !== 'homolog') return undefined;

    if (!this.started) {
      this.started = true;
      const ignore = () => undefined;
      this.step('start', () => this.push.start(APP_OSID, APP_GPROJNUM));
      this.step('in-focus display', () => this.push.displayInFocusAsAlert());
      this.step('received handler', () => this.push.onReceived(ignore));
      this.step('opened handler', () => this.push.onOpened(ignore));
      this.step('end start', () => this.push.endStart());
    }
    // Read defensively: the record may come from an old or partial copy.
    const record = user as Partial<Customer>;
    const tags: [string, string][] = [
      ['customer_first_name', firstName(record.name)],
      ['customer_email', text(record.email)],
      ['customer_gender', text(record.details?.gender)],
    ];
    for (const [key, value] of tags) this.step('tag', () => this.push.sendTag(key, value));
    return undefined;
  }

  /** True subscribes the device, false unsubscribes it, whatever `init` did. */
  setSubscription(optIn = true): void {
    this.step('subscription', () => this.push.setSubscription(optIn));
  }

  private step(name: string, run: () => void): void {
    try {
      run();
    } catch {
      console.warn(`oneSignal: ${name} failed`);
    }
  }
}
