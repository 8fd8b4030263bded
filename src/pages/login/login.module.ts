import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonToolbar,
} from '@ionic/angular';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class LoginPageModule {
  static readonly page = LoginPage;
}
