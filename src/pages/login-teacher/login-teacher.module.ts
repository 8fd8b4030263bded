import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LoginTeacherPage } from './login-teacher';

@NgModule({
  declarations: [LoginTeacherPage],
  imports: [IonContent],
})
export class LoginTeacherPageModule {
  static readonly page = LoginTeacherPage;
}
