import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-nutrition-food',
  templateUrl: 'nutrition-food.html',
  styleUrl: 'nutrition-food.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class NutritionFoodPage {}
