import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NutritionPage } from './nutrition';

@NgModule({
  declarations: [NutritionPage],
  imports: [IonContent],
})
export class NutritionPageModule {
  static readonly page = NutritionPage;
}
