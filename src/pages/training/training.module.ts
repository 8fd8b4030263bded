import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TrainingPage } from './training';

@NgModule({
  declarations: [TrainingPage],
  imports: [IonContent],
})
export class TrainingPageModule {
  static readonly page = TrainingPage;
}
