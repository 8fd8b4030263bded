import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, sadOutline, timerOutline } from 'ionicons/icons';

import { Workout } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';

/** A tapped exercise: the exercise, the whole list as loaded, and its place in its own list. */
export interface ExerciseChoice {
  video: Workout;
  videos: Workout[];
  /** From 0: among the entries for a plain exercise, within its series for a series' exercise. */
  index: number;
}

/** A series entry; servers have sent the flag as a number too. */
export function isSerie(entry: Workout | null | undefined): boolean {
  return Number(entry?.is_serie) === 1;
}

/**
 * The exercises of one training, loaded once. Entries are numbered from 1; a series counts as
 * one entry, with its own exercises numbered under it ("3-1.").
 */
@Component({
  selector: 'training-videos',
  templateUrl: 'training-videos.html',
  styleUrl: 'training-videos.scss',
  standalone: false,
})
export class TrainingVideosComponent implements OnInit {
  private readonly trainings = inject(TrainingProvider);

  /** Only its `id` is read. */
  @Input() training: { id: number | null } | null | undefined = { id: null };

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- hosts bind (onClick)
  @Output() readonly onClick = new EventEmitter<ExerciseChoice>();

  videos: Workout[] = [];
  loading = false;
  /** The request failed (as opposed to a training without exercises). */
  failed = false;

  readonly isSerie = isSerie;

  constructor() {
    addIcons({ chevronDown, chevronForward, sadOutline, timerOutline });
  }

  async ngOnInit(): Promise<void> {
    this.loading = true;
    const list = await this.trainings.videos(this.training?.id as number);
    this.videos = list ?? [];
    this.failed = !list;
    this.loading = false;
  }

  /** Opens or closes a series' description; a series without one has nothing to open. */
  toggleDescription(serie: Workout): void {
    if (!serie.description) return;
    serie.show_description = !serie.show_description;
  }

  open(video: Workout, index: number): void {
    this.onClick.emit({ video, videos: this.videos, index });
  }
}
