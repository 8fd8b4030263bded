import { Injectable, inject } from '@angular/core';

/** What a request of a session that has ended gives: nothing of its answer may be taken in. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';

  constructor() {
    super('session ended');
  }
}

/**
 * Counts sessions. Ending one (logout, account removal, a refused or blocked account)
 * moves the counter on, so a request sent before can tell, when its answer arrives,
 * that it belongs to a session that is over and must write nothing.
 *
 *   const gen = session.generation;
 *   const answer = await api.get(...);
 *   if (!session.isCurrent(gen)) return;
 *
 * or, for a caller that also must not report a late failure: `await session.within(() => api.get(...))`.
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

  /**
   * Runs `send` and hands on its answer or its failure, unless the session it was sent in
   * ended before that arrived: then it fails with `SessionEndedError` instead.
   */
  async within<T>(send: () => Promise<T>): Promise<T> {
    const generation = this.current;
    let answer: T;
    try {
      answer = await send();
    } catch (err) {
      if (!this.isCurrent(generation)) throw new SessionEndedError();
      throw err;
    }
    if (!this.isCurrent(generation)) throw new SessionEndedError();
    return answer;
  }
}

/**
 * The session a screen was made in. A screen provides it and its parts inject it: once that
 * session has ended (the screen is being left for the sign-in screen), they start nothing.
 */
@Injectable()
export class ScreenSession {
  private readonly sessions = inject(SessionProvider);
  private readonly generation = this.sessions.generation;

  get live(): boolean {
    return this.sessions.isCurrent(this.generation);
  }
}
