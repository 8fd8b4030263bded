import { Pipe, PipeTransform } from '@angular/core';

import { Food, readQuantity } from '../../providers/foods/food.model';
import { foldText } from '../../providers/helpers/fold-text';

export { foldText };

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
