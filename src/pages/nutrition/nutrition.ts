import { Component } from '@angular/core';

@Component({
  selector: 'page-nutrition',
  templateUrl: 'nutrition.html',
  styleUrl: 'nutrition.scss',
  standalone: false,
})
export class NutritionPage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  loading = false;
}
