import { GoalRef } from '../program/program.model';

/** One training: a day's set of exercises. */
export interface Training {
  id: number;
  name: string;
  subtitle?: string;
  description?: string;
  cover_url?: string;
  video_url?: string;
  /** null for a standalone training. */
  program_id?: number | null;
  goals?: GoalRef[];
  weeks?: number | null;
  days_per_week?: number;
  minutes_per_day?: number;
  points?: number;
  /** Any value other than false counts as a favourite. */
  favorite?: boolean;
}

/** One exercise of a training, or a series of exercises. */
export interface Workout {
  id: number;
  name: string;
  description?: string;
  cover_url?: string;
  video_url?: string;
  series_repetitions?: string;
  intervals?: string | number;
  /** Above 0: the library exercise that explains this one. */
  library_workout_id?: number;
  is_serie?: boolean;
  color?: string;
  workouts?: Workout[];
  /** Added by the exercise list to its own copy: a series' description is open. */
  show_description?: boolean;
  /** The customer's note on this exercise, when the server sends it. */
  workout_customer_note?: unknown;
}
