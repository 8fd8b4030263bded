import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, pencil } from 'ionicons/icons';

import { isSerie } from '../../components/training-videos/training-videos';
import { VideoPlayer } from '../../platform/video-player';
import { isWholeNumber } from '../../providers/api/api-path';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame, NavStack } from '../../providers/nav/nav-frame';
import { failureText } from '../../providers/helpers/failure-text';
import { Workout } from '../../providers/training/training.model';
import { WorkoutCustomerNote, WorkoutProvider } from '../../providers/workout/workout';
import { LibraryPage } from '../library/library';
import { ExerciseLibrary, LibraryItem } from './video-library';
import { isRecord } from '../../providers/helpers/record';

/** The note as loaded; any member the server sends goes back with the next save unchanged. */
export type NoteRecord = Partial<WorkoutCustomerNote> & Record<string, unknown>;

/** The exercises of a training in order, each series replaced by its own exercises. */
export function flattenVideos(videos: readonly (Workout | null | undefined)[]): Workout[] {
  const flat: Workout[] = [];
  for (const entry of videos) {
    if (!entry) continue;
    if (!isSerie(entry)) flat.push(entry);
    else if (Array.isArray(entry.workouts)) flat.push(...entry.workouts.filter((w): w is Workout => !!w));
  }
  return flat;
}

export interface Neighbours {
  index: number | null;
  previousVideo: Workout | null;
  nextVideo: Workout | null;
}

/**
 * Where `video` stands among `videos` (series expanded) and its neighbours. The last entry
 * with its id decides; when none has it, the opener's `index` is taken as it is. Without a
 * list there are no neighbours.
 */
export function neighboursOf(
  video: Workout,
  videos: readonly (Workout | null | undefined)[] | null | undefined,
  index: number | null | undefined,
): Neighbours {
  const given = Number.isInteger(index) ? (index as number) : null;
  if (!Array.isArray(videos)) return { index: given, previousVideo: null, nextVideo: null };
  const flat = flattenVideos(videos);
  const found = flat.map((w) => String(w.id)).lastIndexOf(String(video.id));
  const at = found >= 0 ? found : given;
  if (at === null) return { index: null, previousVideo: null, nextVideo: null };
  return { index: at, previousVideo: flat[at - 1] ?? null, nextVideo: flat[at + 1] ?? null };
}

/** A list of names as one line. */
export function joinNames(names: unknown): string {
  return Array.isArray(names) ? names.filter((n) => typeof n === 'string' && n).join(', ') : '';
}

/** `ion-nav` can also take a screen out from under the one shown. */
interface EditableStack extends NavStack {
  getLength(): Promise<number>;
  removeIndex(startIndex: number, removeCount?: number, opts?: object): Promise<boolean>;
}

function isEditable(stack: NavStack): stack is EditableStack {
  const s = stack as Partial<EditableStack>;
  return typeof s.getLength === 'function' && typeof s.removeIndex === 'function';
}

/**
 * One exercise of a training: its video, texts, the customer's note on it, the library
 * exercise that explains it, and steps to the previous and next exercise.
 */
@Component({
  selector: 'page-video',
  templateUrl: 'video.html',
  styleUrl: 'video.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class VideoPage implements OnInit {
  /** Navigation parameters. */
  video!: Workout;
  /** The training's exercise list as its opener loaded it; null from the notes list. */
  videos: Workout[] | null = null;
  /** As the opener saw it; then this exercise's place in the list with series expanded. */
  index: number | null = null;

  nextVideo: Workout | null = null;
  previousVideo: Workout | null = null;
  /** The note box's text. */
  noteText = '';
  /** The user has typed since the page opened: "Salvar" shows from then on. */
  changed = false;
  workoutCustomerNote: NoteRecord = {};
  libraryItem: LibraryItem | null = null;
  /** The note is being loaded. */
  loading = false;
  /**
   * The last load of the note failed. Until a load succeeds there is no box to type into,
   * so no save can replace a note the page never saw.
   */
  loadFailed = false;
  /** Handed over by the player; kept for the page's life. */
  player: VideoPlayer | null = null;

  readonly joinNames = joinNames;

  private saving = false;
  private navigating = false;

  constructor(
    private readonly workouts: WorkoutProvider,
    private readonly library: ExerciseLibrary,
    private readonly helpers: HelpersProvider,
    private readonly events: EventLoggerProvider,
    private readonly nav: NavFrame,
    private readonly loadingCtrl: LoadingController,
  ) {
    addIcons({ pencil, arrowBack, arrowForward });
  }

  ngOnInit(): void {
    // Opened by its page name there is nothing to show.
    if (!this.video) return;
    this.events.pagecurrent('Vídeo: ' + this.video.name);
    void this.loadNote();
    this.getNextAndPreviousVideo();
    void this.verifyLibrary();
  }

  async loadNote(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed = false;
    try {
      const answer = await this.workouts.loadWorkoutNote(this.video.id);
      const record = isRecord(answer) ? answer.workout_customer_note : undefined;
      // No record yet is a note still to be written; anything else is an answer the page cannot trust.
      if (isRecord(record)) {
        this.workoutCustomerNote = record as NoteRecord;
        this.noteText = typeof record.note === 'string' ? record.note : '';
      } else if (!isRecord(answer) || (record !== null && record !== undefined)) {
        this.loadFailed = true;
      }
    } catch {
      this.loadFailed = true;
    } finally {
      this.loading = false;
    }
  }

  getNextAndPreviousVideo(): void {
    const { index, previousVideo, nextVideo } = neighboursOf(this.video, this.videos, this.index);
    this.index = index;
    this.previousVideo = previousVideo;
    this.nextVideo = nextVideo;
  }

  /** Finds the linked library exercise, in the stored library or else in a fresh one. */
  async verifyLibrary(): Promise<void> {
    const id = this.video.library_workout_id;
    if (!isWholeNumber(id) || Number(id) <= 0) return;
    const stored = this.library.getLocallyStored();
    if (stored) {
      this.libraryItem = lastWithId(stored.workouts, id);
      return;
    }
    const hide = await this.showOverlay();
    try {
      const answer = await this.library.list();
      this.libraryItem = lastWithId(answer?.workouts, id);
    } catch {
      // Nothing to link to: the item is not shown.
    } finally {
      await hide();
    }
  }

  onNoteInput(): void {
    this.changed = true;
  }

  async saveNote(): Promise<void> {
    if (this.saving || this.loading || this.loadFailed) return;
    this.saving = true;
    const hide = await this.showOverlay();
    const record = this.workoutCustomerNote;
    record.workout_id = this.video.id;
    record.note = this.noteText ?? '';
    try {
      const answer = await this.workouts.saveWorkoutNote(record as WorkoutCustomerNote);
      await hide();
      const msg = answer?.msg;
      if (typeof msg === 'string' && msg.trim()) void this.helpers.showToast(escapeHtml(msg));
    } catch (err) {
      // The text stays in the box and "Salvar" stays for another try.
      await hide();
      void this.helpers.showToast(failureText(err));
    } finally {
      this.saving = false;
    }
  }

  selectLibrary(): void {
    if (this.libraryItem) void this.nav.push(LibraryPage, { workout: this.libraryItem });
  }

  next(): Promise<void> {
    return this.step(this.nextVideo, 1);
  }

  previous(): Promise<void> {
    return this.step(this.previousVideo, -1);
  }

  setPlayerApi(player: VideoPlayer): void {
    this.player = player;
  }

  /**
   * The neighbour's page takes this one's place, so the stack holds one exercise page and
   * its back button returns to the page that opened the first exercise.
   */
  private async step(video: Workout | null, by: number): Promise<void> {
    if (!video || this.index === null || this.navigating) return;
    this.navigating = true;
    const params = { video, videos: this.videos, index: this.index + by };
    try {
      const stack = this.nav.current();
      if (stack && isEditable(stack)) {
        const length = await stack.getLength();
        await this.nav.push(VideoPage, params);
        // This page was on top before the push.
        if ((await stack.getLength()) > length) await stack.removeIndex(length - 1, 1, { animated: false });
      } else {
        await stack?.pop({ animated: false });
        await this.nav.push(VideoPage, params);
      }
    } finally {
      this.navigating = false;
    }
  }

  /** The page's own blocking overlay; returns its closer, which never fails. */
  private async showOverlay(): Promise<() => Promise<void>> {
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      overlay = await this.loadingCtrl.create({ spinner: 'crescent' });
      await overlay.present();
    } catch {
      console.warn('video: overlay not shown');
    }
    return async () => {
      try {
        await overlay?.dismiss();
      } catch {
        console.warn('video: overlay not closed');
      }
    };
  }
}

function lastWithId(items: readonly LibraryItem[] | null | undefined, id: number | string): LibraryItem | null {
  if (!Array.isArray(items)) return null;
  for (let i = items.length - 1; i >= 0; i--) {
    if (items[i] && String(items[i].id) === String(id)) return items[i];
  }
  return null;
}
