import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LoginPrePage } from './login-pre';

@NgModule({
  declarations: [LoginPrePage],
  imports: [IonContent],
})
export class LoginPrePageModule {
  static readonly page = LoginPrePage;
}
