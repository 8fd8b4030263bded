import { Injectable } from '@angular/core';

import { apiPath } from '../api/api-path';
import { ApiProvider } from '../api/api';
import { SessionProvider } from '../customer/session';
import { HelpersProvider } from '../helpers/helpers';
import { Category, Program } from './program.model';
import { listOf, logListFailure, requestFailure, requestId } from './request-failure';

export const PROGRAMS_KEY = 'programs';
export const CATEGORIES_KEY = 'programsCategories';

/** The catalogue's programmes and categories, and the highlight and like requests of a programme. */
@Injectable({ providedIn: 'root' })
export class ProgramProvider {
  constructor(
    private readonly api: ApiProvider,
    private readonly helpers: HelpersProvider,
    private readonly session: SessionProvider,
  ) {}

  /** Every programme, in the server's order, kept under "programs" until the end of the UTC day. */
  async list(): Promise<Program[] | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<{ programs?: unknown } | null>('v2/mobile/programs/p');
      // An answer for a session that has ended must not bring its copy back.
      if (!this.session.isCurrent(generation)) return undefined;
      return this.helpers.storeLocally(PROGRAMS_KEY, listOf<Program>(answer?.programs));
    } catch (err) {
      logListFailure('program.list', err);
      return undefined;
    }
  }

  /** The categories in the order of the home's strips, kept under "programsCategories". */
  async categories(): Promise<Category[] | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<{ categories?: unknown } | null>('v2/mobile/programs/c');
      if (!this.session.isCurrent(generation)) return undefined;
      return this.helpers.storeLocally(CATEGORIES_KEY, listOf<Category>(answer?.categories));
    } catch (err) {
      logListFailure('program.categories', err);
      return undefined;
    }
  }

  /** Sets the highlight on the server. */
  addFav(programId: number): Promise<unknown> {
    return this.change(() => this.api.post('mobile/programs/fav', { program_id: requestId(programId, 'mobile/programs/fav') }));
  }

  /** Clears the highlight on the server. */
  removeFav(programId: number): Promise<unknown> {
    return this.change(() => this.api.delete(apiPath('mobile/programs/fav', programId)));
  }

  /** The server flips the like, so the same request serves both directions. */
  like(programId: number): Promise<unknown> {
    return this.change(() => this.api.post('mobile/programs/like', { program_id: requestId(programId, 'mobile/programs/like') }));
  }

  private async change(send: () => Promise<unknown>): Promise<unknown> {
    try {
      return await send();
    } catch (err) {
      throw requestFailure(err);
    }
  }
}
