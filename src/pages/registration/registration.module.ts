import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
    BackButtonComponent,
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
