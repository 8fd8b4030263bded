import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ChronogramPage } from './chronogram';

@NgModule({
  declarations: [ChronogramPage],
  imports: [IonContent],
})
export class ChronogramPageModule {
  static readonly page = ChronogramPage;
}
