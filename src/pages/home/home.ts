import { Component } from '@angular/core';

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  standalone: false,
})
export class HomePage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  loading = false;
}
