/*
 * Declares the non-standalone profile page, gives its template IonContent and exposes the page
 * class.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfilePage } from './profile';

@NgModule({
  declarations: [ProfilePage],
  imports: [IonContent],
})
export class ProfilePageModule {
  static readonly page = ProfilePage;
}
