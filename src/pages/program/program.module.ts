import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ProgramPage } from './program';

@NgModule({
  declarations: [ProgramPage],
  imports: [IonContent],
})
export class ProgramPageModule {
  static readonly page = ProgramPage;
}
