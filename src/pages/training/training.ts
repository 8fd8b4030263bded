import { Component } from '@angular/core';

@Component({
  selector: 'page-training',
  templateUrl: 'training.html',
  styleUrl: 'training.scss',
  standalone: false,
})
export class TrainingPage {}
