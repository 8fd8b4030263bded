import { Component } from '@angular/core';

@Component({
  selector: 'page-nutrition-food',
  templateUrl: 'nutrition-food.html',
  styleUrl: 'nutrition-food.scss',
  standalone: false,
})
export class NutritionFoodPage {}
