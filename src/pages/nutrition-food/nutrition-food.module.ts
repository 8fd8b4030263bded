import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NutritionFoodPage } from './nutrition-food';

@NgModule({
  declarations: [NutritionFoodPage],
  imports: [IonContent],
})
export class NutritionFoodPageModule {
  static readonly page = NutritionFoodPage;
}
