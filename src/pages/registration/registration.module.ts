import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegistrationPage } from './registration';

@NgModule({
  declarations: [RegistrationPage],
  imports: [IonContent],
})
export class RegistrationPageModule {
  static readonly page = RegistrationPage;
}
