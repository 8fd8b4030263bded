/*
 * Declares the trainers' screen with its Ionic header, back button and content parts, and offers
 * the page class statically.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { LoginTeacherPage } from './login-teacher';

@NgModule({
  declarations: [LoginTeacherPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton],
})
export class LoginTeacherPageModule {
  static readonly page = LoginTeacherPage;
}
