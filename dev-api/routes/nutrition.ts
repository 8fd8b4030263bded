// Meals in three plans, with the nutrient totals computed here, and the food table.
import { fields, idParam, text, wholeNumber, type Fields } from '../input';
import { mealsRecord, readNumber } from '../records';
import { fail, type Router } from '../router';
import { FOODS } from '../seed/foods';
import { PLANS, type MealFood, type Plan } from '../seed/meals';
import { authed } from '../session';
import { nextId, type CustomerState, type MealState } from '../state';

/**
 * Registers the routes that list, add, change and delete a customer's meals, plus one that hands
 * out a copy of the food table. Adding and changing share one validation, which throws a 422 or
 * yields a complete name, plan and food list, so state is touched only once the checks have
 * passed. Each meal route answers with the meals record taken after its change. The cap below
 * applies to each plan separately.
 */
export const MEALS_PER_PLAN = 10;

function mealInput(f: Fields): { name: string; plan: Plan; foods: MealFood[] } {
  const name = text(f.name);
  if (!name) throw fail(422, 'Informe o nome da refeição.');
  if (name.length > 80) throw fail(422, 'O nome da refeição deve ter até 80 caracteres.');
  const plan = f.plan as Plan;
  if (!PLANS.includes(plan)) throw fail(422, 'Plano inválido.');
  if (!Array.isArray(f.foods)) throw fail(422, 'Informe os alimentos da refeição.');
  // Filled entry by entry, and a throw part-way discards it. An empty list from the client passes
  // and gives a meal without foods.
  const foods: MealFood[] = [];
  for (const entry of f.foods as unknown[]) {
    const item = entry && typeof entry === 'object' ? (entry as Fields) : {};
    const id = wholeNumber(item.id);
    const food = id === null ? undefined : FOODS.find((x) => x.id === id);
    if (!food) throw fail(422, 'Alimento não encontrado.');
    const given = item.user_grams;
    // Anything but a number or a string becomes NaN, so null, booleans and objects are refused by
    // the check below. Zero is accepted.
    const quantity = typeof given === 'number' || typeof given === 'string' ? readNumber(given) : NaN;
    if (Number.isNaN(quantity) || quantity < 0) throw fail(422, `Quantidade inválida para ${food.name}.`);
    if (foods.some((x) => x.id === food.id)) throw fail(422, `${food.name} aparece duas vezes na refeição.`);
    // Kept as sent, so the editor reads back exactly what it saved.
    foods.push({ id: food.id, user_grams: given as number | string });
  }
  return { name, plan, foods };
}

function ownMeal(me: CustomerState, id: number): MealState {
  const meal = me.meals.find((m) => m.id === id);
  if (!meal) throw fail(404, 'Refeição não encontrada.');
  return meal;
}

function assertRoom(me: CustomerState, plan: Plan, except?: MealState): void {
  // Tested before the new meal goes in: with 9 meals in the plan a tenth fits, with 10 it is
  // refused.
  if (me.meals.filter((m) => m.plan === plan && m !== except).length >= MEALS_PER_PLAN) {
    throw fail(422, 'Você já atingiu o limite de Refeições por plano!');
  }
}

export function registerNutritionRoutes(router: Router): void {
  router.get(
    'v2/mobile/customer/meals/',
    authed((_ctx, me) => ({ meals: mealsRecord(me) })),
  );

  router.put(
    'v2/mobile/customer/meal',
    authed((ctx, me) => {
      const input = mealInput(fields(ctx));
      assertRoom(me, input.plan);
      me.meals.push({ id: nextId(), ...input });
      return { meals: mealsRecord(me) };
    }),
  );

  router.post(
    'v2/mobile/customer/meal',
    authed((ctx, me) => {
      const f = fields(ctx);
      const id = wholeNumber(f.id);
      if (!id) throw fail(422, 'Informe a refeição.');
      const meal = ownMeal(me, id);
      const input = mealInput(f);
      if (input.plan !== meal.plan) assertRoom(me, input.plan, meal);
      // Writes into the object already held in the customer's list, so the meal keeps its place,
      // and its id too, since the input carries none.
      Object.assign(meal, input);
      return { meals: mealsRecord(me) };
    }),
  );

  router.delete(
    'v2/mobile/customer/meal/:id',
    authed((ctx, me) => {
      const meal = ownMeal(me, idParam(ctx));
      me.meals = me.meals.filter((m) => m !== meal);
      return { meals: mealsRecord(me) };
    }),
  );

  router.get(
    'v2/mobile/foods/',
    authed(() => ({ foods: structuredClone(FOODS) })),
  );
}
