// Training goals offered by registration and the profile details.
export interface Goal {
  id: number;
  name: string;
}

export const GOALS: Goal[] = [
  { id: 1, name: 'Hipertrofia' },
  { id: 2, name: 'Emagrecimento' },
  { id: 3, name: 'Definição muscular' },
  { id: 4, name: 'Condicionamento físico' },
  { id: 5, name: 'Qualidade de vida' },
  { id: 6, name: 'Readaptação' },
];
