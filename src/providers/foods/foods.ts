import { Injectable } from '@angular/core';

import { ApiProvider } from '../api/api';
import { SessionProvider } from '../customer/session';
import { HelpersProvider } from '../helpers/helpers';
import { listOf, logListFailure } from '../program/request-failure';
import { Food } from './food.model';

export const FOODS_KEY = 'foods';

/** The food table, kept under "foods" until the end of the UTC day. */
@Injectable({ providedIn: 'root' })
export class FoodProvider {
  constructor(
    private readonly api: ApiProvider,
    private readonly helpers: HelpersProvider,
    private readonly session: SessionProvider,
  ) {}

  /** The food table; resolves with nothing when it cannot be fetched. */
  async list(): Promise<Food[] | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<{ foods?: unknown } | null>('v2/mobile/foods/');
      const foods = listOf<Food>(answer?.foods);
      if (!this.session.isCurrent(generation)) return undefined;
      return this.helpers.storeLocally(FOODS_KEY, foods);
    } catch (err) {
      logListFailure('foods.list', err);
      return undefined;
    }
  }
}
