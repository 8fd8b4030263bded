import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NutritionFoodPage } from './nutrition-food';

@NgModule({
  declarations: [NutritionFoodPage],
  imports: [IonContent],
})
export class NutritionFoodPageModule {
  static readonly page = NutritionFoodPage;
}
