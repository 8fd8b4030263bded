import { Component } from '@angular/core';

@Component({
  selector: 'page-schedule',
  templateUrl: 'schedule.html',
  styleUrl: 'schedule.scss',
  standalone: false,
})
export class SchedulePage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  loading = false;
}
