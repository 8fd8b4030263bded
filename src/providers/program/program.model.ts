import type { Training } from '../training/training.model';

/** A goal that a programme or a training serves. */
export interface GoalRef {
  name: string;
}

/** One programme category; its order is the order of the home's strips. */
export interface Category {
  name: string;
  /** The number that programmes carry in their `category` field. */
  old_id: number;
}

/** One training programme. */
export interface Program {
  id: number;
  name: string;
  subtitle?: string;
  description?: string;
  cover_url?: string;
  /** Empty, or the bare player prefix, means no video. */
  video_url?: string;
  video_url_thumb?: string;
  featured?: number;
  featured_banner?: string;
  /** 0 hides the programme from strips and slides. */
  published?: number;
  category?: number;
  /** Only whether it is null matters. */
  looked_by_customer?: unknown;
  difficulty_level?: string;
  goals?: GoalRef[];
  weeks?: number;
  days_per_week?: number;
  minutes_per_day?: number;
  points?: number;
  /** Added by the programme page to its own copy: the programme's trainings. */
  trainings?: Training[];
  /** Added by the chronogram to its own copy. */
  scheduled?: unknown;
}
