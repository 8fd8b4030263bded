/*
 * Replaces the push client in tests. Calls made by the app are logged in `calls`, while handlers
 * are also kept apart so that the test can play notifications back to them. Nothing is queued or
 * filtered, so the log shows exactly what was asked, repeats included.
 */
import { Injectable, Provider } from '@angular/core';

import { PushClientAdapter } from './push';

export interface PushCall {
  op: 'start' | 'displayInFocusAsAlert' | 'onReceived' | 'onOpened' | 'endStart' | 'sendTag' | 'setSubscription';
  /**
   * The arguments as passed, in order; for the two listening calls, the handler itself.
   */
  args: unknown[];
}

/**
 * Records every call, in order, in `calls`. `receive()` and `open()` play a
 * notification arriving or being tapped to the registered handlers.
 */
@Injectable()
export class FakePushClient extends PushClientAdapter {
  readonly calls: PushCall[] = [];
  private readonly receivedHandlers: ((notification: unknown) => void)[] = [];
  private readonly openedHandlers: ((notification: unknown) => void)[] = [];

  start(appId: string, projectId: string): void {
    this.calls.push({ op: 'start', args: [appId, projectId] });
  }

  displayInFocusAsAlert(): void {
    this.calls.push({ op: 'displayInFocusAsAlert', args: [] });
  }

  onReceived(handler: (notification: unknown) => void): void {
    this.calls.push({ op: 'onReceived', args: [handler] });
    // Handlers accumulate: registering one twice makes `receive()` call it twice.
    this.receivedHandlers.push(handler);
  }

  onOpened(handler: (notification: unknown) => void): void {
    this.calls.push({ op: 'onOpened', args: [handler] });
    this.openedHandlers.push(handler);
  }

  endStart(): void {
    this.calls.push({ op: 'endStart', args: [] });
  }

  sendTag(key: string, value: string): void {
    this.calls.push({ op: 'sendTag', args: [key, value] });
  }

  setSubscription(optIn: boolean): void {
    this.calls.push({ op: 'setSubscription', args: [optIn] });
  }

  /** The names of the calls so far, for order assertions. */
  ops(): PushCall['op'][] {
    return this.calls.map((call) => call.op);
  }

  receive(notification: unknown): void {
    // Runs synchronously in order of registration and does nothing without handlers. A throwing
    // handler stops the loop and the error reaches the test.
    for (const handler of this.receivedHandlers) handler(notification);
  }

  open(notification: unknown): void {
    for (const handler of this.openedHandlers) handler(notification);
  }
}

export function provideFakePushClient(): Provider[] {
  // Both tokens resolve to one object, so the handlers the app registers are those that
  // `receive()` and `open()` call.
  return [FakePushClient, { provide: PushClientAdapter, useExisting: FakePushClient }];
}
