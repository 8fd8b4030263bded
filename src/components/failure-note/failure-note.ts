import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';

import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

/**
 * What a screen shows where its content could not be loaded: a sad face, the text, and
 * "Tentar novamente" when the screen listens to `retry`.
 */
@Component({
  selector: 'kv-failure-note',
  templateUrl: 'failure-note.html',
  styleUrl: 'failure-note.scss',
  standalone: false,
  // Each screen places and colours it through its own class on the element.
  encapsulation: ViewEncapsulation.None,
})
export class FailureNoteComponent {
  /** The generic text when not given. */
  @Input() text: string | null = null;
  @Output() readonly retry = new EventEmitter<void>();

  constructor() {
    addIcons({ sadOutline });
  }

  // Read when shown: in the unit tests' bundle a field set from the imported text was found unset.
  get shownText(): string {
    return this.text ?? GENERIC_FAILURE_TEXT;
  }
}
