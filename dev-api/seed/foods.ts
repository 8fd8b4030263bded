// The food table: nutrient values for a reference quantity (`grams`, in the unit of `type`).
// Values are decimal texts as the back office types them: most with a point, some with a comma.
export interface Food {
  id: number;
  name: string;
  grams: number | string;
  type?: 'g' | 'ml' | 'p';
  kcal: string;
  carbs: string;
  sugars: string;
  proteins: string;
  fat_total: string;
  fat_saturated: string;
  fat_mono: string;
  fat_poli: string;
  colesterol: string;
  fibers: string;
  sodium: string;
  potassium: string;
}

export const NUTRIENTS = [
  'kcal', 'carbs', 'sugars', 'proteins', 'fat_total', 'fat_saturated', 'fat_mono', 'fat_poli', 'colesterol', 'fibers', 'sodium', 'potassium',
] as const;

type Row = [id: number, name: string, grams: number | string, type: Food['type'], values: string];

// kcal | carbs | sugars | proteins | fat_total | fat_saturated | fat_mono | fat_poli | colesterol | fibers | sodium | potassium
const ROWS: Row[] = [
  [1, 'Arroz, integral, cozido', 100, 'g', '124 25.8 0.3 2.6 1.0 0.3 0.4 0.3 0 2.7 1 75'],
  [2, 'Arroz, branco, cozido', 100, 'g', '128 28.1 0.1 2.5 0.2 0.1 0.1 0.1 0 1.6 1 15'],
  [3, 'Feijão, carioca, cozido', 100, 'g', '76 13.6 0.3 4.8 0.5 0.1 0.1 0.2 0 8.5 2 255'],
  [4, 'Frango, peito, grelhado', 100, 'g', '159 0 0 32.0 2.5 0.7 0.8 0.5 89 0 50 250'],
  [5, 'Ovo de galinha, cozido', 1, 'p', '73,5 0,3 0,2 6,6 5,2 1,6 2,0 0,7 198 0 73 70'],
  [6, 'Pão francês', 1, 'p', '150 29.3 1.2 4.0 1.6 0.5 0.5 0.4 0 1.2 324 60'],
  [7, 'Pão de queijo com requeijão', 50, 'g', '180 17.2 0.8 3.1 11.0 4.2 3.3 1.1 30 0.3 250 40'],
  [8, 'Leite, integral', 200, 'ml', '122 9.6 9.6 6.2 6.4 4.0 1.6 0.2 20 0 100 300'],
  [9, 'Leite, desnatado', 200, 'ml', '70 10.0 10.0 6.6 0.4 0.2 0.1 0 4 0 104 310'],
  [10, 'Iogurte natural', 170, 'g', '87 6.8 6.8 6.5 4.3 2.7 1.1 0.1 17 0 90 280'],
  [11, 'Banana, prata', 100, 'g', '98 26.0 14.0 1.3 0.1 0 0 0 0 2.0 0 358'],
  [12, 'Maçã, fuji, com casca', 100, 'g', '56 15.2 10.4 0.3 0 0 0 0 0 1.3 0 75'],
  [13, 'Açaí, polpa', 100, 'g', '58 6.2 1.0 0.8 3.9 0.9 2.6 0.4 0 2.6 5 124'],
  [14, 'Aveia, flocos', 30, 'g', '118,5 20,1 0,3 4,4 2,2 0,4 0,7 0,8 0 2,7 1 100'],
  [15, 'Batata-doce, cozida', 100, 'g', '77 18.4 5.7 0.6 0.1 0 0 0 0 2.2 3 148'],
  [16, 'Batata inglesa, cozida', 100, 'g', '52 11.9 0.8 1.2 0 0 0 0 0 1.3 2 161'],
  [17, 'Carne bovina, patinho, grelhado', 100, 'g', '219 0 0 35.9 7.3 3.2 3.0 0.3 126 0 60 340'],
  [18, 'Tilápia, filé, grelhado', 100, 'g', '128 0 0 26.2 2.6 0.9 0.9 0.6 57 0 56 380'],
  [19, 'Azeite de oliva, extravirgem', 13, 'ml', '117 0 0 0 13.0 1.9 9.5 1.3 0 0 0 0'],
  [20, 'Brócolis, cozido', 100, 'g', '25 4.4 1.4 2.1 0.5 0.1 0 0.2 0 3.4 2 117'],
  [21, 'Alface, crespa, crua', 100, 'g', '11 1.7 0.8 1.3 0.2 0 0 0.1 0 1.8 3 267'],
  [22, 'Tomate, com semente, cru', 100, 'g', '15 3.1 2.6 1.1 0.2 0 0 0.1 0 1.2 1 222'],
  [23, 'Queijo, minas, frescal', 30, 'g', '79,2 0,9 0,9 5,2 6,1 3,8 1,7 0,2 19 0 93 31'],
  [24, 'Whey protein, concentrado', 1, 'p', '120 3.0 2.0 24.0 1.5 1.0 0.3 0.1 40 0 50 160'],
  [25, 'Suco de laranja, natural', 200, 'ml', '90 20.8 16.8 1.4 0.2 0 0 0 0 0.6 2 400'],
  [26, 'Castanha-do-pará', 15, undefined, '96,9 2,2 0,4 2,2 9,9 2,3 4,0 3,6 0 1,2 0 100'],
];

export const FOODS: Food[] = ROWS.map(([id, name, grams, type, values]) => {
  const v = values.split(' ');
  const food: Food = {
    id,
    name,
    grams,
    kcal: v[0],
    carbs: v[1],
    sugars: v[2],
    proteins: v[3],
    fat_total: v[4],
    fat_saturated: v[5],
    fat_mono: v[6],
    fat_poli: v[7],
    colesterol: v[8],
    fibers: v[9],
    sodium: v[10],
    potassium: v[11],
  };
  if (type) food.type = type;
  return food;
});
