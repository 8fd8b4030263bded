import { isRecord } from '../helpers/record';

export const PLANS = ['plan_a', 'plan_b', 'trash'] as const;
export type Plan = (typeof PLANS)[number];

export function isPlan(value: unknown): value is Plan {
  return typeof value === 'string' && (PLANS as readonly string[]).includes(value);
}

export type Amount = number | string | null | undefined;

/** A plan's nutrient totals, all computed by the server. */
export interface MealTotal {
  kcal?: Amount;
  carbs?: Amount;
  proteins?: Amount;
  fat_total?: Amount;
  sugars?: Amount;
  fibers?: Amount;
  sodium?: Amount;
  potassium?: Amount;
  colesterol?: Amount;
  fat_saturated?: Amount;
  fat_mono?: Amount;
  fat_poli?: Amount;
}

/** A meal as the server lists it; `foods` is a JSON text of {id, user_grams}. */
export interface Meal {
  id: number;
  name: string;
  kcal?: Amount;
  foods?: string | null;
}

export interface MealFoodEntry {
  id: number;
  user_grams: number | string;
}

/** A meal as the editor sends it: `id` 0 for a new one, `foods` as a list. */
export interface MealToSend {
  id: number;
  name: string;
  plan: string;
  foods: MealFoodEntry[];
}

export interface PlanMeals {
  details?: Meal[];
  total?: MealTotal;
}

export type Meals = Partial<Record<Plan, PlanMeals>>;

/** An answer's meals: every plan there as a record. Details that are no list are the screen's to read as none. */
export function isMeals(value: unknown): value is Meals {
  if (!isRecord(value)) return false;
  return PLANS.every((plan) => isRecord((value as Record<string, unknown>)[plan]));
}
