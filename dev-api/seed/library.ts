// The exercise library with its three facets (methods, target muscles, equipment).
import { picture } from '../media/images';
import { video } from './videos';

export interface Facet {
  id: number;
  name: string;
}

export const METHODS: Facet[] = [
  { id: 1, name: 'Tradicional' },
  { id: 2, name: 'Bi-set' },
  { id: 3, name: 'Drop-set' },
  { id: 4, name: 'Isometria' },
  { id: 5, name: 'Pirâmide' },
];

export const MUSCLES: Facet[] = [
  { id: 1, name: 'Peitoral' },
  { id: 2, name: 'Dorsais' },
  { id: 3, name: 'Quadríceps' },
  { id: 4, name: 'Glúteos' },
  { id: 5, name: 'Bíceps' },
  { id: 6, name: 'Tríceps' },
  { id: 7, name: 'Abdômen' },
  { id: 8, name: 'Ombros' },
  { id: 9, name: 'Posteriores de coxa' },
];

export const EQUIPS: Facet[] = [
  { id: 1, name: 'Barra' },
  { id: 2, name: 'Halteres' },
  { id: 3, name: 'Máquina' },
  { id: 4, name: 'Peso corporal' },
  { id: 5, name: 'Polia' },
  { id: 6, name: 'Elástico' },
];

export interface LibraryItem {
  id: number;
  name: string;
  description: string;
  cover_url: string;
  video_url: string;
  published: number;
  workout_method_ids: number[] | null;
  workout_muscle_ids: number[] | null;
  workout_equip_ids: number[] | null;
  workout_method_names: string[];
  workout_muscle_names: string[];
  workout_equip_names: string[];
}

type Row = [id: number, name: string, description: string, published: number, methods: number[] | null, muscles: number[] | null, equips: number[] | null, video: string];

const ROWS: Row[] = [
  [601, 'Supino Reto', 'Deitado no banco, desça a barra até o peito e empurre de volta.\nMantenha as escápulas encaixadas.', 1, [1, 5], [1, 6], [1], video(601)],
  [602, 'Agachamento Livre', 'Pés na largura dos ombros, desça até a coxa ficar paralela ao chão.', 1, [1, 5], [3, 4], [1], video(602)],
  [603, 'Remada Curvada', 'Tronco inclinado, puxe a barra em direção ao umbigo.', 1, [1], [2, 5], [1], video(603)],
  [604, 'Abdução e adução', 'Na máquina, abra e feche as pernas com controle.', 1, [2], [4], [3], video(604)],
  [605, 'Elevação pélvica', 'Apoie as costas no banco e eleve o quadril contraindo os glúteos.', 1, [1, 4], [4, 9], [1, 4], video(605)],
  [606, 'Prancha Abdominal', '', 1, [4], [7], [4], video(606)],
  [607, 'Rosca Direta', 'Cotovelos junto ao corpo, suba a barra sem balançar o tronco.', 1, [1, 3], [5], [1], video(607)],
  [608, 'Tríceps na Polia', 'Empurre a barra para baixo até estender os cotovelos.', 1, [1, 3], [6], [5], ''],
  [609, 'Desenvolvimento com Halteres', 'Sentado, empurre os halteres acima da cabeça.', 1, [1], [8, 6], [2], video(609)],
  [610, 'Leg Press 45°', 'Empurre a plataforma sem travar os joelhos.', 1, [1, 3, 5], [3, 4], [3], video(610)],
  [611, 'Flexão de Braços', 'Corpo alinhado, desça o peito até perto do chão.', 1, null, [1, 6], [4], video(611)],
  [612, 'Puxada Frontal', 'Puxe a barra até a altura do queixo.', 1, [1], [2, 5], null, video(612)],
  [613, 'Afundo com Halteres', '', 1, [], [3, 4], [2], ''],
  [614, 'Crucifixo Máquina', 'Exercício em revisão pela equipe técnica.', 0, [1], [1], [3], video(614)],
  [615, 'Stiff com Barra', 'Exercício em revisão pela equipe técnica.', 0, [1], [9, 4], [1], video(615)],
  [616, 'Mesa Flexora', 'Flexione os joelhos trazendo o rolo em direção aos glúteos.', 1, [1, 3], [9], [3], video(616)],
];

const names = (facets: Facet[], ids: number[] | null): string[] => (ids ?? []).map((id) => facets.find((f) => f.id === id)?.name ?? '');

export const LIBRARY: LibraryItem[] = ROWS.map(([id, name, description, published, methods, muscles, equips, videoUrl]) => ({
  id,
  name,
  description,
  cover_url: picture(`thumb-library-${id}`, name),
  video_url: videoUrl,
  published,
  workout_method_ids: methods,
  workout_muscle_ids: muscles,
  workout_equip_ids: equips,
  workout_method_names: names(METHODS, methods),
  workout_muscle_names: names(MUSCLES, muscles),
  workout_equip_names: names(EQUIPS, equips),
}));
