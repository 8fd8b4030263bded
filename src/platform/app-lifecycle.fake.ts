/*
 * Lets a test trigger pause and resume by hand. Subscribing adds an entry to the set of that
 * event, and the returned function takes it out again.
 */
import { Injectable, Provider } from '@angular/core';

import { AppLifecycleAdapter } from './app-lifecycle';

/** `pause()` and `resume()` call the listeners subscribed at that moment. */
@Injectable()
export class FakeAppLifecycle extends AppLifecycleAdapter {
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();

  get listenerCount(): { pause: number; resume: number } {
    return { pause: this.pauseListeners.size, resume: this.resumeListeners.size };
  }

  onPause(listener: () => void): () => void {
    return subscribe(this.pauseListeners, listener);
  }

  onResume(listener: () => void): () => void {
    return subscribe(this.resumeListeners, listener);
  }

  pause(): void {
    // Loops over a copy: a listener added during the call waits for the next pause, and one
    // removed midway still runs this time.
    for (const listener of [...this.pauseListeners]) listener();
  }

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
}

function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  // A new wrapper per subscription lets the same function be subscribed twice, with each
  // unsubscribe removing only its own entry.
  const entry = () => listener();
  listeners.add(entry);
  return () => listeners.delete(entry);
}

export function provideFakeAppLifecycle(): Provider[] {
  return [FakeAppLifecycle, { provide: AppLifecycleAdapter, useExisting: FakeAppLifecycle }];
}
