import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SchedulePage } from './schedule';

@NgModule({
  declarations: [SchedulePage],
  imports: [IonContent],
})
export class SchedulePageModule {
  static readonly page = SchedulePage;
}
