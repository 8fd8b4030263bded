import { Injectable, Provider } from '@angular/core';

import { ScreenOrientationAdapter } from './screen-orientation';

/** Starts upright; `emit(type)` turns the screen and tells the listeners. */
@Injectable()
export class FakeScreenOrientation extends ScreenOrientationAdapter {
  current = 'portrait-primary';
  private readonly listeners = new Set<(type: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async type(): Promise<string> {
    return this.current;
  }

  onChange(listener: (type: string) => void): () => void {
    // Wrapped so that one listener subscribed twice counts, and unsubscribes, twice.
    const entry = (type: string) => listener(type);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(type: string): void {
    this.current = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}

export function provideFakeScreenOrientation(): Provider[] {
  return [FakeScreenOrientation, { provide: ScreenOrientationAdapter, useExisting: FakeScreenOrientation }];
}
