/*
 * Declares the registration page together with the shared account form, the back button and the
 * Ionic parts it imports. The page class is also exposed as a static, so the loaded module is
 * enough to get the component.
 */
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountFormModule } from '../../components/account-form/account-form.module';
import { RegistrationPage } from './registration';

@NgModule({
  declarations: [RegistrationPage],
  imports: [AccountFormModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonButton],
})
export class RegistrationPageModule {
  static readonly page = RegistrationPage;
}
