import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { TrainingPage } from './training';

@NgModule({
  declarations: [TrainingPage],
  imports: [ComponentsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class TrainingPageModule {
  static readonly page = TrainingPage;
}
