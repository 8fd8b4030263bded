import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegistrationChronogramPage } from './registration-chronogram';

@NgModule({
  declarations: [RegistrationChronogramPage],
  imports: [IonContent],
})
export class RegistrationChronogramPageModule {
  static readonly page = RegistrationChronogramPage;
}
