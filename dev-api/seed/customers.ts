// The seeded accounts: a public customer, a trainer's client, a blocked account and a brand-new one.
// Their passwords are development fixtures; the state keeps only salted hashes of them.
import { picture } from '../media/images';

export interface Details {
  gender?: 'm' | 'f';
  avatar?: string;
  birthdate?: string;
  height?: string | null;
  weight?: string | null;
  phone?: string | null;
}

export interface Teacher {
  name: string;
  email: string;
  whatsapp: string;
  avatar: string;
  logo: string;
}

export interface AgendaSeed {
  program_id: number;
  /** When the programme was scheduled (local date and time). */
  at: string;
  /** How many of its trainings were done, in order, one day apart from `at`. */
  done: number;
  /** Removed from the agenda (what was done stays in the history). */
  removed?: boolean;
}

export interface CustomerSeed {
  id: number;
  user_id: number;
  status: number;
  name: string;
  email: string;
  password: string;
  goal_id: number | null;
  created_at: string;
  details?: Details;
  teacher?: Teacher;
  marks: {
    program_favs: number[];
    program_likes: number[];
    training_favs: number[];
    training_likes: number[];
    training_complete: number[];
  };
  /** Programmes the customer has opened. */
  looked: number[];
  favLists: Array<{ id: number; list_name: string; trainings: number[] }>;
  agenda: AgendaSeed[];
  /** Done before the agenda seeded here (an earlier, cleared history). */
  earlier: { trainings: number; points: number; gold: number; silver: number };
  trophies: Array<{ achievement_id: number; created_at: string }>;
}

const noMarks = () => ({ program_favs: [], program_likes: [], training_favs: [], training_likes: [], training_complete: [] });

export const CUSTOMERS: CustomerSeed[] = [
  {
    id: 1,
    user_id: 1,
    status: 1,
    name: 'Ana Paula Souza',
    email: 'ana@kalvora.dev',
    password: 'senha123',
    goal_id: 1,
    created_at: '2024-03-18 09:12:44',
    details: {
      gender: 'f',
      avatar: picture('avatar-ana', 'Ana Paula'),
      birthdate: '1994-05-12',
      height: '1.65',
      weight: '62',
      phone: '11987654321',
    },
    marks: { program_favs: [101], program_likes: [101, 104], training_favs: [1011], training_likes: [1012, 901], training_complete: [901] },
    looked: [101, 104, 107],
    favLists: [
      { id: 301, list_name: 'Treinos favoritos', trainings: [1011, 1013, 901] },
      { id: 302, list_name: 'Para casa', trainings: [1071, 903] },
    ],
    agenda: [
      { program_id: 107, at: '2024-04-01 07:00:00', done: 4 },
      { program_id: 112, at: '2024-04-10 07:00:00', done: 3, removed: true },
      { program_id: 101, at: '2024-05-01 07:00:00', done: 2 },
      { program_id: 104, at: '2024-05-05 18:00:00', done: 0 },
    ],
    earlier: { trainings: 0, points: 0, gold: 0, silver: 0 },
    trophies: [],
  },
  {
    id: 2,
    user_id: 2,
    status: 2,
    name: 'Bruno Lima',
    email: 'bruno@kalvora.dev',
    password: 'senha123',
    goal_id: 2,
    created_at: '2023-11-02 20:41:05',
    details: { gender: 'm', birthdate: '1988-09-30', height: '1.80', weight: '84', phone: '21998765432' },
    teacher: {
      name: 'Carla Mendes',
      email: 'carla@personal.dev',
      whatsapp: '11912345678',
      avatar: picture('avatar-carla', 'Carla Mendes'),
      logo: picture('logo-carla', 'Carla Mendes Personal'),
    },
    marks: { ...noMarks(), program_likes: [201] },
    looked: [201],
    favLists: [{ id: 303, list_name: 'Meus treinos', trainings: [2011] }],
    agenda: [{ program_id: 201, at: '2024-05-06 06:00:00', done: 1 }],
    earlier: { trainings: 24, points: 900, gold: 2, silver: 1 },
    trophies: [
      { achievement_id: 1, created_at: '2024-01-15 06:48:10' },
      { achievement_id: 2, created_at: '2024-03-02 07:05:51' },
    ],
  },
  {
    id: 3,
    user_id: 1,
    status: 9,
    name: 'Conta Bloqueada',
    email: 'bloqueado@kalvora.dev',
    password: 'senha123',
    goal_id: 3,
    created_at: '2024-01-20 14:00:00',
    details: { gender: 'm', birthdate: '1990-01-01', height: '1.75', weight: '78', phone: '31999990000' },
    marks: noMarks(),
    looked: [],
    favLists: [{ id: 304, list_name: 'Favoritos', trainings: [] }],
    agenda: [],
    earlier: { trainings: 3, points: 45, gold: 0, silver: 0 },
    trophies: [],
  },
  {
    id: 4,
    user_id: 1,
    status: 0,
    name: 'Novo Cadastro',
    email: 'novo@kalvora.dev',
    password: 'senha123',
    goal_id: null,
    created_at: '2024-05-12 10:00:00',
    marks: noMarks(),
    looked: [],
    favLists: [],
    agenda: [],
    earlier: { trainings: 0, points: 0, gold: 0, silver: 0 },
    trophies: [],
  },
];
