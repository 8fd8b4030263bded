import { Pipe, PipeTransform } from '@angular/core';

import { Food, readQuantity } from '../../providers/foods/food.model';

const FOLDS: [RegExp, string][] = [
  [/[àáâãäå]/g, 'a'],
  [/[èéêë]/g, 'e'],
  [/[íìîï]/g, 'i'],
  [/[óòôõö]/g, 'o'],
  [/[úùûü]/g, 'u'],
  [/ç/g, 'c'],
];

/** Lower case, accents folded, then only a–z and 0–9 kept, so "Arroz, integral" meets "arroz integral". */
export function foldText(text: string): string {
  let folded = text.toLowerCase();
  for (const [pattern, letter] of FOLDS) folded = folded.replace(pattern, letter);
  return folded.replace(/[^a-z0-9]/g, '');
}

/** Narrows the food table to the search text and, with `onlyFoods`, to the chosen foods. */
@Pipe({ name: 'filterNutri', standalone: false })
export class NutritionFilterPipe implements PipeTransform {
  transform(value: Food[] | null | undefined, name = '', onlyFoods = false, maxItens = 12): Food[] | undefined {
    if (!value) return undefined;
    // Short texts match too much to be useful while the user is still typing.
    const needle = name && name.length >= 3 ? foldText(name) : null;
    const found: Food[] = [];
    for (const food of value) {
      if (found.length >= maxItens) break;
      if (needle !== null && !foldText(String(food?.name ?? '')).includes(needle)) continue;
      if (onlyFoods && readQuantity(food.user_grams) === 0) continue;
      found.push(food);
    }
    return found;
  }
}
