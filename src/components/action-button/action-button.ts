import { Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * One action of the row under a programme's or a training's video: an icon over its caption.
 * It is the button itself (`<button kv-action>`), so the screen keeps its class, state and tap.
 */
@Component({
  selector: 'button[kv-action]',
  template: '<ion-icon [name]="icon" aria-hidden="true"></ion-icon><span>{{ label }}</span>',
  styleUrl: 'action-button.scss',
  standalone: false,
  // The row's rules are the screens' too (the programme's "Agendando" sits in it).
  encapsulation: ViewEncapsulation.None,
  host: { class: 'action-button', type: 'button' },
})
export class ActionButtonComponent {
  @Input({ required: true }) icon!: string;
  @Input({ required: true }) label!: string;
}
