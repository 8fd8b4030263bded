import { Injectable } from '@angular/core';

import { apiPath } from '../api/api-path';
import { ApiProvider } from '../api/api';
import { requestFailure, requestId } from '../program/request-failure';
import { Workout } from '../training/training.model';

/** The customer's note on one exercise. */
export interface WorkoutCustomerNote {
  id?: number;
  workout_id: number;
  customer_id?: number;
  note: string;
  created_at?: string;
  updated_at?: string;
}

/** The answer to an exercise's note. */
export interface WorkoutNoteAnswer {
  workout?: Workout;
  workout_customer_note?: WorkoutCustomerNote | null;
}

/** The answer to a saved note: `msg` is the text the exercise page shows. */
export interface WorkoutNoteSaved {
  msg?: string;
  workout_customer_note?: WorkoutCustomerNote | null;
}

/** Reads and saves the customer's note on an exercise. */
@Injectable({ providedIn: 'root' })
export class WorkoutProvider {
  constructor(private readonly api: ApiProvider) {}

  async loadWorkoutNote(workoutId: number): Promise<WorkoutNoteAnswer | null> {
    try {
      return await this.api.get<WorkoutNoteAnswer | null>(apiPath('v2/mobile/workouts', workoutId));
    } catch (err) {
      throw requestFailure(err);
    }
  }

  /** Sends the record as it is; only its exercise id is checked first. */
  async saveWorkoutNote(note: WorkoutCustomerNote): Promise<WorkoutNoteSaved | null> {
    try {
      requestId(note?.workout_id, 'v2/mobile/workouts/note');
      return await this.api.post<WorkoutNoteSaved | null>('v2/mobile/workouts/note', note);
    } catch (err) {
      throw requestFailure(err);
    }
  }
}
