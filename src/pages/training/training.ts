import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-training',
  templateUrl: 'training.html',
  styleUrl: 'training.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class TrainingPage {}
