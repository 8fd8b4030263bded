/*
 * Checks the food list's filter as a plain object, without Angular's test bed: how texts are
 * folded for comparison, how the search and the chosen-only switch combine, and where the list is
 * cut off.
 */
import { Food } from '../../providers/foods/food.model';
import { NutritionFilterPipe, foldText } from './nutrition.filter.pipe';

const food = (id: number, name: string, user_grams: Food['user_grams'] = 0): Food => ({ id, name, grams: 100, user_grams });
/**
 * The quantities mix a comma text, an empty text, a number and the default 0; only foods 2 and 5
 * count as chosen.
 */
const TABLE: Food[] = [
  food(1, 'Açaí, polpa'),
  food(2, 'Arroz, integral, cozido', '1,5'),
  food(3, 'Pão de queijo com requeijão'),
  food(4, 'Iogurte 0% gordura', ''),
  food(5, 'Feijão, carioca', 100),
  food(6, 'Jalapeño'),
];
/**
 * Odd indexes get a quantity, so the 15 even ids are chosen.
 */
const many = Array.from({ length: 30 }, (_, i) => food(i + 1, `Queijo ${i + 1}`, i % 2 ? 10 : 0));
const ids = (list: Food[] | undefined) => list?.map((f) => f.id);

describe('NutritionFilterPipe', () => {
  const pipe = new NutritionFilterPipe();

  // ñ and ý are dropped, not turned into n and y.
  it.each([
    ['Pão de queijo com requeijão', 'paodequeijocomrequeijao'],
    ['ÁÉÍÓÚ Ç ãõ', 'aeioucao'],
    ['Iogurte 0% - light', 'iogurte0light'],
    ['Jalapeño ý', 'jalapeo'],
  ])('folds %j to %j', (text, folded) => expect(foldText(text)).toBe(folded));

  // The three-character minimum applies to the text before folding: "ão" is ignored, whereas "---"
  // passes, folds to an empty text and is contained in each name.
  it.each<[string, string, boolean, number[]]>([
    ['accents and punctuation fold on both sides', 'acai', false, [1]],
    ['spaces and commas are ignored', 'arroz integral', false, [2]],
    ['accented search text', 'requeijão', false, [3]],
    ['two characters are ignored', 'ão', false, [1, 2, 3, 4, 5, 6]],
    ['three hyphens fold to nothing and match all', '---', false, [1, 2, 3, 4, 5, 6]],
    ['only chosen: 0 and empty text left out, "1,5" kept', '', true, [2, 5]],
    ['only chosen with a search text', 'ao', true, [2, 5]],
    ['only chosen and a name test', 'feij', true, [5]],
    ['no match', 'chocolate', false, []],
  ])('%s', (_case, search, onlyFoods, expected) => {
    expect(ids(pipe.transform(TABLE, search, onlyFoods))).toEqual(expected);
  });

  it('returns the first 12 matches in table order, or no list without a table', () => {
    expect(ids(pipe.transform(many, 'queijo'))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The limit counts matches, not rows read, so the twelfth chosen food is id 24.
    expect(ids(pipe.transform(many, '', true))).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24]);
    expect(pipe.transform(undefined, 'queijo')).toBeUndefined();
  });
});
