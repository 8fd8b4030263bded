/*
 * Declares the first screen with the two Ionic components it imports, and offers the page class
 * statically.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoginPrePage } from './login-pre';

@NgModule({
  declarations: [LoginPrePage],
  imports: [IonContent, IonButton],
})
export class LoginPrePageModule {
  static readonly page = LoginPrePage;
}
