import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfileDetailsPage } from './profile-details';

@NgModule({
  declarations: [ProfileDetailsPage],
  imports: [IonContent],
})
export class ProfilePageModule {
  static readonly page = ProfileDetailsPage;
}
