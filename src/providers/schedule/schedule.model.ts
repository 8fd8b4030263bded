import type { Program } from '../program/program.model';
import type { Training } from '../training/training.model';

/** One training of a scheduled programme that is still to do. */
export interface ScheduledTraining {
  /** The agenda entry; the done request goes by it. */
  id: number;
  task_name: string;
  task_subtitle?: string;
  /** Empty means no picture. */
  task_cover_path?: string;
  details: Training;
}

/** One programme in the agenda. */
export interface ScheduledProgram {
  /** The agenda entry; removal and the programme's own done request go by it. */
  id: number;
  task_name: string;
  /** Above 0 a main programme (gold medal), else an additional one (silver medal). */
  program_category: number;
  /** All the programme's trainings, done ones included. */
  trainings_total: number;
  /** 0 to 100, may carry a fraction. */
  trainings_percent_done: number;
  /** The trainings still to do, in order. */
  trainings: ScheduledTraining[];
  details: Program;
}

/** One training line of a history programme. */
export interface HistoryTraining {
  task_name: string;
  done?: boolean;
  /** A rest day. */
  rest?: boolean;
  /** Formatted by the server; may hold inline markup. */
  done_date_formatted?: string;
  [other: string]: unknown;
}

/**
 * One programme line of the history. It is sent back whole to redo the programme, so
 * members the server put in it beyond these are kept as received.
 */
export interface HistoryProgram {
  task_name: string;
  done?: boolean;
  done_date_formatted?: string;
  trainings: HistoryTraining[];
  /** Set by the history screen while the line is expanded; never sent by the server. */
  active?: boolean;
  [other: string]: unknown;
}

/** The scheduled programmes of an agenda answer. */
export interface ScheduleLists {
  all: ScheduledProgram[];
  [other: string]: unknown;
}

/**
 * The agenda answer of the list, addition, removal and history-clearing requests. An
 * addition that added nothing carries `limit` (agenda full) or `repeated` (already there)
 * and no `programs`.
 */
export interface Schedule {
  programs?: ScheduleLists;
  history?: HistoryProgram[];
  limit?: unknown;
  repeated?: unknown;
  [other: string]: unknown;
}

/** A stored agenda whose programme list is always there (empty when the copy had none). */
export interface StoredSchedule extends Schedule {
  programs: ScheduleLists;
}

/** What the done request answers: false when the server recorded nothing. */
export type ScheduleDoneAnswer =
  | false
  | {
      /** The history after the change. */
      history: HistoryProgram[];
      /** All the trainings the customer has done, as the server counts them. */
      training_count: number;
      [other: string]: unknown;
    };

/** The chronogram questionnaire; its members in the order the request body carries them. */
export interface ChronogramForm {
  /** Always true in a form that is sent. */
  submitted: boolean;
  gender: { masc: boolean; fem: boolean };
  /** Empty: no filter; else "hipertrofia", "definicao", "readaptacao" or "manutencao". */
  goal: string;
  location: { casa: boolean; academia: boolean };
  /** Empty: any level; else "Iniciante", "Intermediário", "Avançado" or "Expert". */
  difficulty: string;
  /** Training days a week: 3, 4, 5, 6. */
  frequency: { tres: boolean; quatro: boolean; cinco: boolean; seis: boolean };
  /** Empty: no filter; else "completo", "superiores" or "inferiores". */
  focus: string;
}

/** What the chronogram request answers: the programmes in the order they are to be followed. */
export interface ChronogramAnswer {
  programs?: Program[];
  [other: string]: unknown;
}
