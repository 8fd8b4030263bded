import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { RegistrationChronogramPage } from './registration-chronogram';

@NgModule({
  declarations: [RegistrationChronogramPage],
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
})
export class RegistrationChronogramPageModule {
  static readonly page = RegistrationChronogramPage;
}
