// Meals of the seeded customers, by plan. Quantities are kept as the app sent them.
export type Plan = 'plan_a' | 'plan_b' | 'trash';
export const PLANS: Plan[] = ['plan_a', 'plan_b', 'trash'];

export interface MealFood {
  id: number;
  user_grams: number | string;
}

export interface MealSeed {
  id: number;
  customer_id: number;
  name: string;
  plan: Plan;
  foods: MealFood[];
}

export const MEALS: MealSeed[] = [
  { id: 1, customer_id: 1, name: 'Café da manhã', plan: 'plan_a', foods: [{ id: 6, user_grams: 1 }, { id: 5, user_grams: 2 }, { id: 8, user_grams: '200' }] },
  { id: 2, customer_id: 1, name: 'Almoço', plan: 'plan_a', foods: [{ id: 1, user_grams: 150 }, { id: 3, user_grams: 100 }, { id: 4, user_grams: '120' }, { id: 21, user_grams: 50 }] },
  { id: 3, customer_id: 1, name: 'Lanche da tarde', plan: 'plan_a', foods: [{ id: 10, user_grams: 170 }, { id: 11, user_grams: '1,5' }] },
  { id: 4, customer_id: 1, name: 'Jantar leve', plan: 'plan_b', foods: [{ id: 18, user_grams: 150 }, { id: 20, user_grams: 100 }, { id: 15, user_grams: 120 }] },
  { id: 5, customer_id: 1, name: 'Pizza de sábado', plan: 'trash', foods: [{ id: 7, user_grams: 150 }, { id: 25, user_grams: 300 }] },
  { id: 6, customer_id: 2, name: 'Pós-treino', plan: 'plan_a', foods: [{ id: 24, user_grams: 1 }, { id: 11, user_grams: 100 }, { id: 14, user_grams: 30 }] },
];
