import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { LoginPrePage } from './login-pre';

@NgModule({
  declarations: [LoginPrePage],
  imports: [IonContent, IonButton],
})
export class LoginPrePageModule {
  static readonly page = LoginPrePage;
}
