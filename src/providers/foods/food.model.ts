/** One row of the food table; nutrient values refer to `grams` of the food, in the unit of `type`. */
export interface Food {
  id: number;
  name: string;
  grams: number | string;
  /** "g", "ml" or "p"; a food without one is shown in grams. */
  type?: string | null;
  kcal?: string | number | null;
  carbs?: string | number | null;
  sugars?: string | number | null;
  proteins?: string | number | null;
  fat_total?: string | number | null;
  fat_saturated?: string | number | null;
  fat_mono?: string | number | null;
  fat_poli?: string | number | null;
  colesterol?: string | number | null;
  fibers?: string | number | null;
  sodium?: string | number | null;
  potassium?: string | number | null;
  /** The quantity the meal editor chose: a number or the text typed in its dialog. */
  user_grams?: number | string | null;
}

export const NUTRIENT_FIELDS = [
  'kcal', 'carbs', 'sugars', 'proteins', 'fat_total', 'fat_saturated',
  'fat_mono', 'fat_poli', 'colesterol', 'fibers', 'sodium', 'potassium',
] as const;
export type NutrientField = (typeof NUTRIENT_FIELDS)[number];

/**
 * How every part of the app reads a quantity: the first comma is the decimal point and the
 * leading decimal number is taken; empty or missing reads as 0, a text with no number as NaN.
 */
export function readQuantity(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  if (text === '') return 0;
  return parseFloat(text.replace(',', '.'));
}

/**
 * A quantity as typed into the meal editor, in the comma form the meal is saved with: a point
 * counts as the decimal comma (the server sends reference quantities such as "0.5"), and
 * anything but digits, commas and minus signs is dropped.
 */
export function enteredQuantity(entered: unknown): string {
  return String(entered ?? '').replace(/\./g, ',').replace(/[^0-9,-]/g, '');
}

/** A food is in the meal when its quantity reads greater than 0. */
export function isChosen(food: Pick<Food, 'user_grams'>): boolean {
  return readQuantity(food.user_grams) > 0;
}
