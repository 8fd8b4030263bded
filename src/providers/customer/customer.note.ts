import { Injectable } from '@angular/core';

import { ApiProvider } from '../api/api';
import { HelpersProvider } from '../helpers/helpers';
import { listOf, logListFailure } from '../program/request-failure';
import { Workout } from '../training/training.model';
import { SessionProvider } from './session';

export const NOTES_KEY = 'userNotes';
const NOTES_PATH = 'v2/mobile/workouts/notes';

/** One of the customer's exercise notes, as the server lists them. */
export interface Note {
  note: string;
  /** "YYYY-MM-DD HH:MM:SS", local time of the server. */
  updated_at: string;
  /** Absent when the exercise is gone; the list then shows the date only. */
  workout?: Workout | null;
  /** Null for a training outside any programme. */
  program?: { name?: string | null } | null;
  training?: { name?: string | null; subtitle?: string | null } | null;
  [other: string]: unknown;
}

/** The customer's notes on exercises, newest first as the server orders them. */
@Injectable({ providedIn: 'root' })
export class CustomerNoteProvider {
  constructor(
    private readonly api: ApiProvider,
    private readonly helpers: HelpersProvider,
    private readonly session: SessionProvider,
  ) {}

  /**
   * Fetches the notes and keeps a copy under "userNotes" until the end of the UTC day.
   * Unlike most lists, a failure is passed on: the screen shows its own message.
   */
  async list(): Promise<Note[]> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<{ notes?: unknown }>(NOTES_PATH);
      const notes = listOf<Note>(answer?.notes);
      // An answer of an earlier session leaves no copy behind.
      if (this.session.isCurrent(generation)) this.helpers.storeLocally(NOTES_KEY, notes);
      return notes;
    } catch (err) {
      logListFailure('customerNote.list', err);
      throw err;
    }
  }
}
