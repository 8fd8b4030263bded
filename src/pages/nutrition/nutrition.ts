import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-nutrition',
  templateUrl: 'nutrition.html',
  styleUrl: 'nutrition.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class NutritionPage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  loading = false;
}
