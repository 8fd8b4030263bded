// The training catalogue: categories, programmes (public and one trainer's private ones),
// their trainings, standalone trainings, and each training's exercises and series.
import { picture } from '../media/images';
import { BARE_PREFIX, NO_VIDEO, video } from './videos';

/**
 * Builds the whole training catalogue in memory when the module loads. Compact rows name a
 * programme's trainings by focus key; each key leads to a list of exercise templates, and from
 * these come the full programme, training and exercise objects. Ids are computed rather than
 * stored: a training's id comes from its programme and position, an exercise's id from its
 * training. The last step works backwards from the training id to its focus key, so the id formula
 * must stay the same in both places. The tables must also be declared before the expressions that
 * read them.
 */
export interface Category {
  name: string;
  old_id: number;
}

/** What the chronogram matches a programme against. */
export interface ChronoTags {
  /**
   * One value in common with the customer's answer is enough for a match, so a programme for
   * everyone lists both.
   */
  gender: Array<'masc' | 'fem'>;
  /**
   * Compared exactly with the goal sent in the form, so these are unaccented lower-case keys,
   * unlike the display names in goals.
   */
  goal: string[];
  location: Array<'casa' | 'academia'>;
  focus: 'completo' | 'superiores' | 'inferiores';
  /** Place in a personalised sequence: lower comes first. */
  rank: number;
}

export interface ProgramSeed {
  /**
   * Training ids are built from this number, so changing it renumbers the programme's trainings
   * and their exercises too.
   */
  id: number;
  /** 1: the public catalogue; above 1: the trainer whose clients see it. */
  user_id: number;
  name: string;
  subtitle: string;
  description: string;
  cover_url: string;
  video_url: string;
  video_url_thumb: string;
  featured: number;
  featured_banner: string;
  /**
   * 1 or 0. Both adding to the agenda and the chronogram require exactly 1.
   */
  published: number;
  /**
   * Holds the old_id of a category, not its position in the list: 14 is Treinos em Casa.
   */
  category: number;
  /**
   * The chronogram compares this text exactly, accents included, with the difficulty in the form.
   */
  difficulty_level: string;
  goals: Array<{ name: string }>;
  weeks: number;
  /**
   * The chronogram's day choices run from 3 to 6, so a programme with 2 days drops out as soon as
   * any choice is ticked.
   */
  days_per_week: number;
  minutes_per_day: number;
  points: number;
  /** An additional programme (done beside a main one): its completion earns silver, not gold. */
  additional: boolean;
  chrono: ChronoTags;
}

export interface TrainingSeed {
  id: number;
  user_id: number;
  name: string;
  subtitle: string;
  description: string;
  cover_url: string;
  video_url: string;
  /**
   * Null for a standalone training. The exercise table uses this to decide where to look up the
   * focus.
   */
  program_id: number | null;
  goals: Array<{ name: string }>;
  /**
   * Standalone trainings bring in both null and 0 here, so readers have to cope with either.
   */
  weeks: number | null;
  days_per_week: number;
  minutes_per_day: number;
  points: number;
  /** A rest day of a programme: ticking it off counts no training. */
  rest: boolean;
}

/**
 * A single exercise, either directly in a training or inside a series. The same template gives a
 * new object with its own id in each training that uses it.
 */
export interface WorkoutSeed {
  id: number;
  name: string;
  description: string;
  cover_url: string;
  video_url: string;
  series_repetitions: string;
  /**
   * Rest in seconds, as a number or as text: flexao has '45' where crucifixo has 45. Convert
   * before doing arithmetic with it.
   */
  intervals: number | string;
  /**
   * 0 means there is no linked library exercise. Several exercises may share one link, as pelvica
   * and ponte do with 605.
   */
  library_workout_id: number;
  is_serie: false;
}

/**
 * A group of exercises done in sequence. It repeats the fields of a single exercise so that both
 * fit in one list, but leaves video, repetitions and interval empty, as those belong to its
 * members.
 */
export interface SerieSeed {
  id: number;
  name: string;
  description: string;
  cover_url: string;
  video_url: string;
  series_repetitions: string;
  intervals: string;
  library_workout_id: number;
  is_serie: true;
  color: string;
  /**
   * Single exercises only; the type does not allow a series inside a series.
   */
  workouts: WorkoutSeed[];
}

/**
 * Test is_serie to tell the two apart: its literal true or false lets TypeScript narrow to the
 * right shape, and only a series has color and workouts.
 */
export type WorkoutEntry = WorkoutSeed | SerieSeed;

/**
 * Programme rows refer to these by old_id, so a number changed here must change in the rows as
 * well.
 */
export const CATEGORIES: Category[] = [
  { name: 'Hipertrofia', old_id: 11 },
  { name: 'Emagrecimento', old_id: 12 },
  { name: 'Treinos em Casa', old_id: 14 },
  { name: 'Condicionamento', old_id: 17 },
  { name: 'Fortalecimento', old_id: 20 },
];

// Exercise templates: name, sets x reps, rest in seconds, linked library exercise (0: none), video.
type Template = [name: string, reps: string, rest: number | string, library: number, videoUrl: string];

/**
 * The keys are referenced by the focus lists below and also name each exercise's thumbnail. The
 * record type accepts any string, so a misspelt key is not caught by the compiler and fails when
 * the exercises are built.
 */
const T: Record<string, Template> = {
  supino: ['Supino reto com barra', '4x10', 60, 601, video(101)],
  crucifixo: ['Crucifixo na máquina', '3x12', 45, 614, video(102)],
  flexao: ['Flexão de braços', '3x15', '45', 611, video(103)],
  triceps: ['Tríceps na polia', '3x12', 45, 608, video(104)],
  paralelas: ['Mergulho no banco', '3x10', 60, 0, NO_VIDEO],
  puxada: ['Puxada frontal', '4x10', 60, 612, video(106)],
  remada: ['Remada curvada', '4x10', 60, 603, video(107)],
  rosca: ['Rosca direta', '3x12', 45, 607, video(108)],
  martelo: ['Rosca martelo', '3x12', '45', 0, video(109)],
  agachamento: ['Agachamento livre', '4x10', 90, 602, video(110)],
  legpress: ['Leg press 45°', '4x12', 90, 610, video(111)],
  extensora: ['Cadeira extensora', '3x15', 45, 0, BARE_PREFIX],
  flexora: ['Mesa flexora', '3x12', 45, 616, video(113)],
  panturrilha: ['Panturrilha em pé', '4x20', 30, 0, video(114)],
  desenvolvimento: ['Desenvolvimento com halteres', '4x10', 60, 609, video(115)],
  lateral: ['Elevação lateral', '3x12', 45, 0, video(116)],
  prancha: ['Prancha abdominal', '3x30s', 30, 606, video(117)],
  supra: ['Abdominal supra', '3x20', 30, 0, video(118)],
  pelvica: ['Elevação pélvica', '4x12', 60, 605, video(119)],
  abducao: ['Abdução de quadril', '3x15', 45, 604, video(120)],
  stiff: ['Stiff com barra', '3x10', 60, 615, video(121)],
  afundo: ['Afundo com halteres', '3x10', '60', 613, video(122)],
  polichinelo: ['Polichinelo', '4x40s', 20, 0, video(123)],
  burpee: ['Burpee', '4x12', 40, 0, video(124)],
  corrida: ['Corrida estacionária', '4x45s', 20, 0, NO_VIDEO],
  escalador: ['Escalador', '4x30s', 20, 0, video(126)],
  alongamento: ['Alongamento de posteriores', '2x30s', 15, 0, video(127)],
  rotacao: ['Rotação de tronco', '2x15', 15, 0, video(128)],
  gatocamelo: ['Gato-camelo', '2x12', 15, 0, video(129)],
  ponte: ['Ponte de glúteos', '3x15', 30, 605, video(130)],
  caminhada: ['Caminhada leve', '1x20min', 0, 0, NO_VIDEO],
};

interface Focus {
  label: string;
  templates: string[];
}

/**
 * Order matters: the first template stands alone, the second and third form the series, and the
 * rest follow singly. Each list here has four or five. A list needs at least one, or building
 * fails, and with exactly one the series would be empty.
 */
const F: Record<string, Focus> = {
  PT: { label: 'Peito e tríceps', templates: ['supino', 'crucifixo', 'flexao', 'triceps', 'paralelas'] },
  CB: { label: 'Costas e bíceps', templates: ['puxada', 'remada', 'rosca', 'martelo'] },
  PC: { label: 'Pernas completas', templates: ['agachamento', 'legpress', 'extensora', 'flexora', 'panturrilha'] },
  OA: { label: 'Ombros e abdômen', templates: ['desenvolvimento', 'lateral', 'prancha', 'supra'] },
  GP: { label: 'Glúteos e posteriores', templates: ['pelvica', 'abducao', 'stiff', 'afundo'] },
  CC: { label: 'Cardio e core', templates: ['polichinelo', 'burpee', 'corrida', 'escalador', 'prancha'] },
  CI: { label: 'Corpo inteiro', templates: ['agachamento', 'flexao', 'remada', 'prancha', 'burpee'] },
  MOB: { label: 'Mobilidade', templates: ['alongamento', 'rotacao', 'gatocamelo', 'ponte'] },
  REST: { label: 'Caminhada leve', templates: ['caminhada', 'alongamento', 'rotacao', 'gatocamelo'] },
};

/**
 * Picked by the remainder of the training id divided by the list length, so adding a colour or a
 * name changes the series of existing trainings.
 */
const SERIES_COLORS = ['#e74c3c', '#3498db', '#27ae60', '#f39c12'];
const SERIES_NAMES = ['Bi-set', 'Tri-set', 'Circuito'];

const DEFAULT_TRAINING_TEXT = 'Aqueça por 10 minutos antes de começar.\nFaça os exercícios na ordem indicada.\nRespeite o intervalo entre as séries.';

/**
 * The short form in which programmes are written. Optional fields get their defaults in programOf,
 * except that a training's owner default is set again in trainingsOf; the two must agree.
 */
interface ProgramRow {
  id: number;
  user_id?: number;
  name: string;
  subtitle?: string;
  description: string;
  category: number;
  difficulty: string;
  goals: string[];
  weeks: number;
  days: number;
  minutes: number;
  points: number;
  featured?: number;
  published?: number;
  videoUrl?: string;
  additional?: boolean;
  /**
   * Focus keys in training order; a key may repeat, as in 112 with four MOB days. Position decides
   * id and letter, so inserting a key in the middle renumbers the ones after it. Ten is the
   * maximum: an eleventh in programme 101 would get 1021, the first id of programme 102, and there
   * is no letter for it.
   */
  trainings: string[];
  chrono: ChronoTags;
}

/**
 * One array shared by reference between many programmes, since the tags are passed on uncopied.
 * Changing it in place through one programme would change the others.
 */
const both: Array<'masc' | 'fem'> = ['masc', 'fem'];

/**
 * Rows without user_id belong to the public catalogue; the three with user_id 2 belong to a
 * trainer. Unpublished rows, such as 106, are still built with all their trainings.
 */
const PROGRAM_ROWS: ProgramRow[] = [
  {
    id: 101, name: 'Hipertrofia Total', subtitle: 'Fase 1', category: 11, difficulty: 'Intermediário', goals: ['Hipertrofia'],
    weeks: 8, days: 4, minutes: 60, points: 400, featured: 1,
    description: 'Programa completo para ganho de massa muscular.\nTreinos divididos por grupo muscular.\nIdeal para quem já treina há alguns meses.',
    trainings: ['PT', 'CB', 'PC', 'OA', 'GP', 'CI'],
    chrono: { gender: both, goal: ['hipertrofia'], location: ['academia'], focus: 'completo', rank: 1 },
  },
  {
    id: 102, name: 'Massa Magra', category: 11, difficulty: 'Avançado', goals: ['Hipertrofia', 'Definição muscular'],
    weeks: 12, days: 5, minutes: 70, points: 600, videoUrl: NO_VIDEO,
    description: 'Volume alto e progressão de cargas semana a semana.\nExige boa técnica nos exercícios básicos.',
    trainings: ['PT', 'CB', 'PC', 'OA', 'GP', 'PT', 'CB', 'PC'],
    chrono: { gender: ['masc'], goal: ['hipertrofia'], location: ['academia'], focus: 'completo', rank: 2 },
  },
  {
    id: 103, name: 'Glúteos de Aço', subtitle: 'Ênfase em membros inferiores', category: 11, difficulty: 'Iniciante', goals: ['Hipertrofia'],
    weeks: 6, days: 3, minutes: 45, points: 300, featured: 1, videoUrl: BARE_PREFIX,
    description: 'Foco em glúteos e posteriores de coxa.\nPode ser feito junto com um programa de membros superiores.',
    trainings: ['GP', 'PC', 'GP', 'CC'],
    chrono: { gender: ['fem'], goal: ['hipertrofia'], location: ['academia'], focus: 'inferiores', rank: 3 },
  },
  {
    id: 104, name: 'Queima Rápida', category: 12, difficulty: 'Iniciante', goals: ['Emagrecimento'],
    weeks: 4, days: 3, minutes: 30, points: 200, featured: 1,
    description: 'Treinos curtos e intensos para acelerar o metabolismo.\nPode ser feito em casa ou na academia.',
    trainings: ['CC', 'CI', 'CC', 'CI'],
    chrono: { gender: both, goal: ['definicao'], location: ['casa', 'academia'], focus: 'completo', rank: 1 },
  },
  {
    id: 105, name: 'Definição 60 Dias', category: 12, difficulty: 'Intermediário', goals: ['Definição muscular', 'Emagrecimento'],
    weeks: 8, days: 5, minutes: 50, points: 450,
    description: 'Oito semanas combinando musculação e cardio.\nAcompanhe sua alimentação na aba Nutrição.',
    trainings: ['CI', 'PT', 'CB', 'PC', 'CC'],
    chrono: { gender: both, goal: ['definicao'], location: ['academia'], focus: 'completo', rank: 2 },
  },
  {
    id: 106, name: 'HIIT Extremo', category: 12, difficulty: 'Expert', goals: ['Emagrecimento'],
    weeks: 6, days: 6, minutes: 40, points: 500, featured: 1, published: 0, videoUrl: NO_VIDEO,
    description: 'Programa em revisão.',
    trainings: ['CC', 'CI', 'CC', 'CI', 'CC'],
    chrono: { gender: both, goal: ['definicao'], location: ['academia'], focus: 'completo', rank: 9 },
  },
  {
    id: 107, name: 'Casa em Forma', category: 14, difficulty: 'Iniciante', goals: ['Qualidade de vida'],
    weeks: 4, days: 3, minutes: 30, points: 150,
    description: 'Sem sair de casa e com pouco espaço.\nUse uma garrafa de água como peso, se quiser.',
    trainings: ['CI', 'CC', 'MOB', 'CI'],
    chrono: { gender: both, goal: ['manutencao'], location: ['casa'], focus: 'completo', rank: 1 },
  },
  {
    id: 108, name: 'Sem Equipamentos', subtitle: 'Peso corporal', category: 14, difficulty: 'Intermediário', goals: ['Definição muscular'],
    weeks: 6, days: 4, minutes: 40, points: 300,
    description: 'Só o peso do corpo, em qualquer lugar.',
    trainings: ['CI', 'CC', 'CI', 'CC', 'MOB'],
    chrono: { gender: both, goal: ['definicao'], location: ['casa'], focus: 'completo', rank: 3 },
  },
  {
    id: 109, name: 'Retorno Gradual', category: 14, difficulty: 'Iniciante', goals: ['Readaptação'],
    weeks: 4, days: 3, minutes: 35, points: 150,
    description: 'Para quem está voltando depois de um tempo parado.\nInclui um dia de descanso ativo.',
    trainings: ['MOB', 'CI', 'REST', 'MOB', 'CI'],
    chrono: { gender: both, goal: ['readaptacao'], location: ['casa', 'academia'], focus: 'completo', rank: 1 },
  },
  {
    id: 110, name: 'Resistência Total', category: 17, difficulty: 'Intermediário', goals: ['Condicionamento físico'],
    weeks: 8, days: 4, minutes: 50, points: 400,
    description: 'Melhore seu fôlego e sua resistência muscular.',
    trainings: ['CC', 'CI', 'PC', 'CC', 'CI', 'OA'],
    chrono: { gender: both, goal: ['manutencao', 'definicao'], location: ['academia'], focus: 'completo', rank: 2 },
  },
  {
    id: 111, name: 'Corrida e Força', category: 17, difficulty: 'Avançado', goals: ['Condicionamento físico'],
    weeks: 10, days: 5, minutes: 60, points: 550,
    description: 'Força de pernas para correr mais e melhor.',
    trainings: ['PC', 'CC', 'GP', 'CC', 'PC', 'CC', 'GP'],
    chrono: { gender: both, goal: ['definicao'], location: ['academia'], focus: 'inferiores', rank: 4 },
  },
  {
    id: 112, name: 'Mobilidade Diária', category: 17, difficulty: 'Iniciante', goals: ['Qualidade de vida', 'Readaptação'],
    weeks: 4, days: 6, minutes: 20, points: 120,
    description: 'Vinte minutos por dia para se mover sem dor.',
    trainings: ['MOB', 'MOB', 'MOB', 'MOB'],
    chrono: { gender: both, goal: ['readaptacao', 'manutencao'], location: ['casa'], focus: 'completo', rank: 2 },
  },
  {
    id: 113, name: 'Core Forte', category: 20, difficulty: 'Iniciante', goals: ['Condicionamento físico'],
    weeks: 4, days: 3, minutes: 20, points: 100, additional: true,
    description: 'Fortalecimento do abdômen e da lombar.\nFaça junto com seu programa principal.',
    trainings: ['OA', 'CC', 'OA', 'CC'],
    chrono: { gender: both, goal: ['hipertrofia', 'definicao', 'manutencao', 'readaptacao'], location: ['casa', 'academia'], focus: 'superiores', rank: 10 },
  },
  {
    id: 114, name: 'Ombros Saudáveis', category: 20, difficulty: 'Intermediário', goals: ['Readaptação'],
    weeks: 4, days: 3, minutes: 25, points: 120, additional: true,
    description: 'Estabilidade e força para os ombros.',
    trainings: ['OA', 'MOB', 'OA', 'MOB'],
    chrono: { gender: both, goal: ['readaptacao', 'hipertrofia'], location: ['academia'], focus: 'superiores', rank: 11 },
  },
  {
    id: 115, name: 'Joelhos Fortes', category: 20, difficulty: 'Iniciante', goals: ['Readaptação'],
    weeks: 4, days: 3, minutes: 25, points: 100, additional: true,
    description: 'Fortalecimento para proteger os joelhos.',
    trainings: ['PC', 'MOB', 'GP', 'MOB'],
    chrono: { gender: both, goal: ['readaptacao', 'manutencao'], location: ['casa', 'academia'], focus: 'inferiores', rank: 12 },
  },
  {
    id: 201, user_id: 2, name: 'Força Personalizada', subtitle: 'Bruno', category: 11, difficulty: 'Intermediário', goals: ['Hipertrofia'],
    weeks: 8, days: 5, minutes: 60, points: 400,
    description: 'Montado pela Carla para o seu objetivo.\nQualquer dúvida, fale comigo pelo WhatsApp.',
    trainings: ['PT', 'CB', 'PC', 'OA', 'GP'],
    chrono: { gender: ['masc'], goal: ['hipertrofia'], location: ['academia'], focus: 'completo', rank: 1 },
  },
  {
    id: 202, user_id: 2, name: 'Cardio do Bruno', category: 17, difficulty: 'Iniciante', goals: ['Condicionamento físico'],
    weeks: 4, days: 3, minutes: 30, points: 150,
    description: 'Para fazer nos dias sem musculação.',
    trainings: ['CC', 'CI', 'CC', 'CI'],
    chrono: { gender: ['masc'], goal: ['definicao'], location: ['academia'], focus: 'completo', rank: 2 },
  },
  {
    id: 203, user_id: 2, name: 'Core em Dia', category: 20, difficulty: 'Iniciante', goals: ['Qualidade de vida'],
    weeks: 4, days: 2, minutes: 20, points: 100, additional: true, published: 0,
    description: 'Ainda não liberado.',
    trainings: ['OA', 'CC', 'OA', 'CC'],
    chrono: { gender: ['masc'], goal: ['manutencao'], location: ['casa'], focus: 'superiores', rank: 3 },
  },
];

/**
 * One letter for each possible position in a programme, ten in all.
 */
const LETTERS = 'ABCDEFGHIJ';

/**
 * Fills in what a row leaves out: owner 1, empty subtitle, not featured, published, not
 * additional, and a video made from the programme id. The defaults use ??, so an explicit 0, as in
 * published: 0, is kept.
 */
function programOf(row: ProgramRow): ProgramSeed {
  return {
    id: row.id,
    user_id: row.user_id ?? 1,
    name: row.name,
    subtitle: row.subtitle ?? '',
    description: row.description,
    cover_url: picture(`cover-program-${row.id}`, row.name),
    video_url: row.videoUrl ?? video(row.id),
    video_url_thumb: picture(`thumb-program-${row.id}`, row.name),
    featured: row.featured ?? 0,
    featured_banner: picture(`banner-program-${row.id}`, row.name),
    published: row.published ?? 1,
    category: row.category,
    difficulty_level: row.difficulty,
    goals: row.goals.map((name) => ({ name })),
    weeks: row.weeks,
    days_per_week: row.days,
    minutes_per_day: row.minutes,
    points: row.points,
    additional: row.additional ?? false,
    chrono: row.chrono,
  };
}

export const PROGRAMS: ProgramSeed[] = PROGRAM_ROWS.map(programOf);

/**
 * Expands each focus key into a full training. Goals, weeks, days and minutes are taken from the
 * programme, while name, subtitle and points depend on the key and its position.
 */
function trainingsOf(row: ProgramRow): TrainingSeed[] {
  return row.trainings.map((focusKey, i) => {
    // Programme id times ten plus the position counted from 1: the third training of 109 is 1093.
    const id = row.id * 10 + i + 1;
    const rest = focusKey === 'REST';
    // A rest day uses up its letter. In 109 the third training is Descanso ativo, and the next one
    // is Treino D.
    const name = rest ? 'Descanso ativo' : `Treino ${LETTERS[i]}`;
    // Points cycle through 10, 15 and 20 by position, and a rest day gives 0, so programme 109 has
    // 10, 15, 0, 10, 15. The id alone decides the gaps: 1013 leaves 5 when divided by 7 and has no
    // description, and 1015 is a multiple of 5 and gets NO_VIDEO.
    return {
      id,
      user_id: row.user_id ?? 1,
      name,
      subtitle: F[focusKey].label,
      // A few trainings without a description or a cover, so those screen paths get used.
      description: id % 7 === 5 ? '' : DEFAULT_TRAINING_TEXT,
      cover_url: id === 1026 ? '' : picture(`cover-training-${id}`, `${name} · ${F[focusKey].label}`),
      video_url: id % 5 === 0 ? NO_VIDEO : video(id),
      program_id: row.id,
      goals: row.goals.map((g) => ({ name: g })),
      weeks: row.weeks,
      days_per_week: row.days,
      minutes_per_day: row.minutes,
      points: rest ? 0 : 10 + (i % 3) * 5,
      rest,
    };
  });
}

/**
 * Trainings outside any programme. Their ids are written by hand and must stay clear of the
 * computed ones, which start at 1011.
 */
const STANDALONE: Array<[id: number, name: string, subtitle: string, focus: string, weeks: number | null]> = [
  [901, 'Treino Express', 'Corpo inteiro em 20 minutos', 'CI', null],
  [902, 'Abdômen Definido', 'Core', 'OA', 0],
  [903, 'Pernas em Casa', 'Sem equipamentos', 'PC', 2],
  [904, 'Braços Fortes', 'Bíceps e tríceps', 'CB', 1],
  [905, 'Cardio HIIT', 'Queima de calorias', 'CC', 1],
];

/**
 * A finished training does not carry its focus key, so the keys of standalone trainings are kept
 * here for building their exercises.
 */
const STANDALONE_FOCUS = new Map<number, string>(STANDALONE.map(([id, , , focus]) => [id, focus]));

/**
 * Programme trainings first, in row order, then the standalone ones. The latter vary on purpose of
 * coverage by id: 902 has no description, 904 has only BARE_PREFIX as its video, and 905 has no
 * goals.
 */
export const TRAININGS: TrainingSeed[] = [
  ...PROGRAM_ROWS.flatMap(trainingsOf),
  ...STANDALONE.map(([id, name, subtitle, , weeks]): TrainingSeed => ({
    id,
    user_id: 1,
    name,
    subtitle,
    description: id === 902 ? '' : DEFAULT_TRAINING_TEXT,
    cover_url: picture(`cover-training-${id}`, name),
    video_url: id === 904 ? BARE_PREFIX : video(id),
    program_id: null,
    goals: id === 905 ? [] : [{ name: 'Condicionamento físico' }],
    weeks,
    days_per_week: 3,
    minutes_per_day: 20,
    points: 15,
    rest: false,
  })),
];

/**
 * The caller supplies the id, which must be new for each call. The thumbnail is keyed by template,
 * so the same exercise has the same picture key in every training.
 */
function exerciseOf(id: number, key: string): WorkoutSeed {
  const [name, reps, rest, library, videoUrl] = T[key];
  return {
    id,
    name,
    description: `${name}: mantenha a postura e controle o movimento.\nExpire na fase de esforço.`,
    cover_url: picture(`thumb-workout-${key}`, name),
    video_url: videoUrl,
    series_repetitions: reps,
    intervals: rest,
    library_workout_id: library,
    is_serie: false,
  };
}

/**
 * A training's exercise list: one exercise, a series of the next two, then the rest of the
 * focus's exercises. Ids run from the training id times 100.
 */
function workoutsOf(trainingId: number, focusKey: string): WorkoutEntry[] {
  const keys = F[focusKey].templates;
  // Counts up before each use, so the first id ends in 01. Training 1011 with focus PT gets 101101
  // for the first exercise, 101102 for the series, 101103 and 101104 inside it, then 101105 and
  // 101106. A training has up to a hundred ids before it would reach the next one's range.
  let next = trainingId * 100;
  // Training 1011 leaves 0 when divided by 3, so its series is a Bi-set; it leaves 3 when divided
  // by 4, which picks the fourth colour.
  const serieIndex = trainingId % SERIES_NAMES.length;
  const entries: WorkoutEntry[] = [exerciseOf(++next, keys[0])];
  // Taken before the members are built, so the series has a lower id than the exercises inside it.
  const serieId = ++next;
  entries.push({
    id: serieId,
    name: SERIES_NAMES[serieIndex],
    description: serieIndex === 1 ? '' : 'Faça os exercícios em sequência, sem descanso entre eles.\nDescanse só ao fim da série.',
    cover_url: '',
    video_url: '',
    series_repetitions: '',
    intervals: '',
    library_workout_id: 0,
    is_serie: true,
    color: SERIES_COLORS[trainingId % SERIES_COLORS.length],
    workouts: keys.slice(1, 3).map((k) => exerciseOf(++next, k)),
  });
  // Runs after the series so that the counter continues past its members. A focus with three
  // templates or fewer would add nothing here.
  for (const k of keys.slice(3)) entries.push(exerciseOf(++next, k));
  return entries;
}

/** Exercises of each training, by training id. */
export const WORKOUTS: Record<number, WorkoutEntry[]> = Object.fromEntries(
  TRAININGS.map((t) => {
    // Undoes the id formula to find the position in the row: 1093 - 109 * 10 - 1 = 2, and the key
    // at index 2 of programme 109 is REST. The casts rely on each training having been made from
    // these same tables.
    const focusKey =
      t.program_id === null
        ? (STANDALONE_FOCUS.get(t.id) as string)
        : (PROGRAM_ROWS.find((p) => p.id === t.program_id) as ProgramRow).trainings[t.id - (t.program_id as number) * 10 - 1];
    return [t.id, workoutsOf(t.id, focusKey)];
  }),
);
