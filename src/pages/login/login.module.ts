import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonContent, IonList, IonItem, IonInput, IonButton],
  // The trainers' clients edition's back arrow is Ionic's own element (see `LoginPage`): Angular's
  // wrapper of it brings in Angular's router, which the app's first screen would then fetch.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPageModule {
  static readonly page = LoginPage;
}
