import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfileNotesPage } from './profile-notes';

@NgModule({
  declarations: [ProfileNotesPage],
  imports: [IonContent],
})
export class ProfileNotesPageModule {
  static readonly page = ProfileNotesPage;
}
