/*
 * Declares the follow-up question page with the Ionic parts it imports, and hands out the page
 * class as a static, so whoever loads this module can reach its component.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RegistrationChronogramPage } from './registration-chronogram';

@NgModule({
  declarations: [RegistrationChronogramPage],
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
})
export class RegistrationChronogramPageModule {
  static readonly page = RegistrationChronogramPage;
}
