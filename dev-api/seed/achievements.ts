// The trophy table (awarded at exact counts of trainings done) and the levels reached by points.
export interface TrophyRow {
  achievement_id: number;
  achievement_name: string;
  achievement_icon: string;
  /**
   * Display text that repeats the count by hand, so it has to change together with the threshold
   * below.
   */
  obs: string;
  /** Trainings done at which the trophy is won. */
  at: number;
}

/**
 * Rows run in rising order of both id and threshold, from 10 to 300 trainings.
 */
export const TROPHIES: TrophyRow[] = [
  { achievement_id: 1, achievement_name: 'Atleta Bronze', achievement_icon: 'assets/imgs/achieve-1-bronze.svg', obs: '10 Kalvora concluídos', at: 10 },
  { achievement_id: 2, achievement_name: 'Conquista Dambrel', achievement_icon: 'assets/imgs/achieve-2-silver.svg', obs: '20 Kalvora concluídos', at: 20 },
  { achievement_id: 3, achievement_name: 'Conquista Vintoro', achievement_icon: 'assets/imgs/achieve-3-gold.svg', obs: '40 Kalvora concluídos', at: 40 },
  { achievement_id: 4, achievement_name: 'Conquista Kestrun', achievement_icon: 'assets/imgs/achieve-4-platinum.svg', obs: '80 Kalvora concluídos', at: 80 },
  { achievement_id: 5, achievement_name: 'Conquista Classic Diamante', achievement_icon: 'assets/imgs/achieve-5-diamond.svg', obs: '120 Kalvora concluídos', at: 120 },
  { achievement_id: 6, achievement_name: 'Conquista Pellagor', achievement_icon: 'assets/imgs/achieve-6-master.svg', obs: '200 Kalvora concluídos', at: 200 },
  { achievement_id: 7, achievement_name: 'Conquista Hadrimon', achievement_icon: 'assets/imgs/achieve-7-grand-master.svg', obs: '300 Kalvora concluídos', at: 300 },
];

/**
 * A level has no upper bound of its own; it lasts until the next row's threshold. With the table
 * below, 299 points is still level 2 and 300 is level 3.
 */
export interface Level {
  level: number;
  /** Points from which the level is reached. */
  from: number;
  /**
   * The masculine form of the title, with the feminine one beside it. They differ from level 4 on,
   * as in Guerreiro and Guerreira.
   */
  homem: string;
  mulher: string;
}

/**
 * The first row starts at 0, so a customer without points already has a level. Keep the thresholds
 * rising with the level numbers.
 */
export const LEVELS: Level[] = [
  { level: 1, from: 0, homem: 'Iniciante', mulher: 'Iniciante' },
  { level: 2, from: 100, homem: 'Aprendiz', mulher: 'Aprendiz' },
  { level: 3, from: 300, homem: 'Atleta', mulher: 'Atleta' },
  { level: 4, from: 700, homem: 'Guerreiro', mulher: 'Guerreira' },
  { level: 5, from: 1500, homem: 'Campeão', mulher: 'Campeã' },
  { level: 6, from: 3000, homem: 'Mestre', mulher: 'Mestra' },
];
