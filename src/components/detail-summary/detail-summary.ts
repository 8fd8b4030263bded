import { Component, Input, ViewEncapsulation } from '@angular/core';

import { difficultyColour } from './difficulty';
import { GoalRef } from '../../providers/program/program.model';

/** What a programme and a training both tell about themselves. */
export interface DetailFacts {
  difficulty_level?: string;
  goals?: GoalRef[];
  weeks?: number | null;
  days_per_week?: number;
  minutes_per_day?: number;
  points?: number;
}

/** "Name - Subtitle", or the name alone. */
export function titleLine({ name, subtitle }: { name: string; subtitle?: string }): string {
  return subtitle ? `${name} - ${subtitle}` : name;
}

/**
 * The body's head of a programme's or a training's page: its title line, its description as
 * written (line breaks kept) and its facts, each with its icon.
 */
@Component({
  selector: 'kv-detail-summary',
  templateUrl: 'detail-summary.html',
  styleUrl: 'detail-summary.scss',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
})
export class DetailSummaryComponent {
  @Input({ required: true }) facts!: DetailFacts;
  /** Left out when null. */
  @Input() title: string | null = null;
  /** Left out when null. */
  @Input() description: string | null = null;
  /** A programme tells its difficulty, in its colour. */
  @Input() withDifficulty = false;
  /** The weeks as the screen words them; the number itself when not given. */
  @Input() weeks?: string;

  readonly difficultyColour = difficultyColour;
}
