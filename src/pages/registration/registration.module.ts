import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular';

import { DirectivesModule } from '../../directives/directives.module';
import { defineFormElements } from './form-elements';
import { RegistrationPage } from './registration';

@NgModule({
  declarations: [RegistrationPage],
  imports: [
    FormsModule,
    DirectivesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonButton,
  ],
  // The date picker, select, radio group and modal are defined by this screen (`defineFormElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegistrationPageModule {
  static readonly page = RegistrationPage;

  constructor() {
    void defineFormElements();
  }
}
