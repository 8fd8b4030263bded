import { Component, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { sadOutline, timerOutline } from 'ionicons/icons';

import { CustomerNoteProvider, Note } from '../../providers/customer/customer.note';
import { NavFrame } from '../../providers/nav/nav-frame';
import { capitalizeWords, longDate } from '../profile-achievements/long-date';
import { VideoPage } from '../video/video';

export const NOTES_LOADING_TEXT = 'Carregando suas anotações...';
export const NOTES_ERROR_TEXT = 'Ocorreu um erro de comunicação com os servidores, tente novamente mais tarde';
export const NOTES_EMPTY_TEXT = 'Você não fez nenhuma anotação ainda!';

/** A note as the list draws it: a date heading, or a separator when it shares the previous note's time. */
export interface NoteRow {
  note: Note;
  heading: string | null;
}

/** The heading of a note's `updated_at`; a text that is no date is shown as it came. */
export function noteHeading(updatedAt: unknown): string {
  const formatted = longDate(updatedAt);
  return capitalizeWords(formatted ?? (typeof updatedAt === 'string' ? updatedAt : ''));
}

/** Notes keep the server's order; a heading stands wherever `updated_at` differs, as text, from the previous one. */
export function noteRows(notes: readonly Note[]): NoteRow[] {
  return notes.map((note, i) => ({
    note,
    heading: i === 0 || String(note.updated_at) !== String(notes[i - 1].updated_at) ? noteHeading(note.updated_at) : null,
  }));
}

@Component({
  selector: 'page-profile-notes',
  templateUrl: 'profile-notes.html',
  styleUrl: 'profile-notes.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class ProfileNotesPage {
  loading = false;
  error = false;
  notes: Note[] = [];
  rows: NoteRow[] = [];

  readonly loadingText = NOTES_LOADING_TEXT;
  readonly errorText = NOTES_ERROR_TEXT;
  readonly emptyText = NOTES_EMPTY_TEXT;

  // Counts fetches, so that a slow answer of an earlier appearance cannot replace a newer one.
  private fetches = 0;

  constructor(
    private readonly notesService: CustomerNoteProvider,
    private readonly nav: NavFrame,
  ) {
    addIcons({ sadOutline, timerOutline });
  }

  ionViewWillEnter(): void {
    void this.getNotes();
  }

  async getNotes(): Promise<void> {
    const fetch = ++this.fetches;
    this.show([]);
    this.loading = true;
    this.error = false;
    try {
      const notes = await this.notesService.list();
      if (fetch !== this.fetches) return;
      this.show(Array.isArray(notes) ? notes.filter((n) => !!n && typeof n === 'object') : []);
      this.loading = false;
    } catch {
      if (fetch !== this.fetches) return;
      this.loading = false;
      this.error = true;
    }
  }

  select(note: Note): void {
    if (!note.workout) return;
    void this.nav.push(VideoPage, { video: note.workout, videos: null, index: null });
  }

  private show(notes: Note[]): void {
    this.notes = notes;
    this.rows = noteRows(notes);
  }
}
