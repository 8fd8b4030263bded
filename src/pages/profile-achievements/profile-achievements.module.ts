import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfileAchievementsPage } from './profile-achievements';

@NgModule({
  declarations: [ProfileAchievementsPage],
  imports: [IonContent],
})
export class ProfileAchievementsPageModule {
  static readonly page = ProfileAchievementsPage;
}
