import { Injectable } from '@angular/core';

/**
 * Counts sessions. Ending one (logout, account removal, a refused or blocked account)
 * moves the counter on, so a request sent before can tell, when its answer arrives,
 * that it belongs to a session that is over and must write nothing.
 *
 *   const gen = session.generation;
 *   const answer = await api.get(...);
 *   if (!session.isCurrent(gen)) return;
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private current = 0;

  get generation(): number {
    return this.current;
  }

  end(): void {
    this.current++;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}
