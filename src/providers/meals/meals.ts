import { Injectable } from '@angular/core';

import { InvalidPathError, apiPath } from '../api/api-path';
import { ApiProvider } from '../api/api';
import { SessionProvider } from '../customer/session';
import { HelpersProvider } from '../helpers/helpers';
import { UnexpectedAnswerError, logListFailure, requestFailure, requestId } from '../program/request-failure';
import { Meals, MealToSend, isMeals } from './meal.model';

export const MEALS_KEY = 'meals';

const LIST_PATH = 'v2/mobile/customer/meals/';
const MEAL_PATH = 'v2/mobile/customer/meal';

/** The customer's meals by plan; every successful answer replaces the copy under "meals". */
@Injectable({ providedIn: 'root' })
export class MealProvider {
  constructor(
    private readonly api: ApiProvider,
    private readonly helpers: HelpersProvider,
    private readonly session: SessionProvider,
  ) {}

  /** The meals by plan; resolves with nothing when they cannot be fetched. */
  async list(): Promise<Meals | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<unknown>(LIST_PATH);
      return this.keep(answer, generation);
    } catch (err) {
      logListFailure('meals.list', err);
      return undefined;
    }
  }

  /** Creates a meal; rejects with the server's `err` text as message. */
  add(meal: MealToSend): Promise<Meals | undefined> {
    return this.change(() => this.api.put<unknown>(MEAL_PATH, checkedMeal(meal)));
  }

  update(meal: MealToSend): Promise<Meals | undefined> {
    return this.change(() => this.api.post<unknown>(MEAL_PATH, checkedMeal(meal)));
  }

  delete(id: number): Promise<Meals | undefined> {
    return this.change(() => this.api.delete<unknown>(apiPath(MEAL_PATH, id)));
  }

  private async change(send: () => Promise<unknown>): Promise<Meals | undefined> {
    const generation = this.session.generation;
    let answer: unknown;
    try {
      answer = await send();
    } catch (err) {
      throw requestFailure(err);
    }
    try {
      return this.keep(answer, generation);
    } catch (err) {
      // A success without the meals must not wipe the copy the tab draws from.
      throw requestFailure(err);
    }
  }

  /**
   * Stores the answer's `meals`, unless the session that asked has ended meanwhile. An answer
   * without every plan would leave the tab with nothing to show until the day ends.
   */
  private keep(answer: unknown, generation: number): Meals | undefined {
    const meals = (answer as { meals?: unknown } | null)?.meals;
    if (!isMeals(meals)) throw new UnexpectedAnswerError('answer without meals');
    if (!this.session.isCurrent(generation)) return undefined;
    return this.helpers.storeLocally(MEALS_KEY, meals);
  }
}

/**
 * The meal with its ids held to the rule of path ids. A food that cannot be sent stops the whole
 * meal: leaving it out would save the meal without it, and an empty list wipes the meal's foods.
 */
function checkedMeal(meal: MealToSend): MealToSend {
  if (!Array.isArray(meal?.foods)) throw new InvalidPathError(`Invalid foods for ${MEAL_PATH}`);
  return {
    ...meal,
    id: requestId(meal.id, MEAL_PATH),
    foods: meal.foods.map((food) => ({ id: requestId(food?.id, MEAL_PATH), user_grams: food.user_grams })),
  };
}
