/*
 * Declares the achievements screen, which is not a standalone component, together with the Ionic
 * elements and the failure note its template can use. The static field hands out the page class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FailureNoteModule } from '../../components/failure-note/failure-note.module';
import { ProfileAchievementsPage } from './profile-achievements';

@NgModule({
  declarations: [ProfileAchievementsPage],
  imports: [FailureNoteModule, CommonModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonSpinner],
})
export class ProfileAchievementsPageModule {
  /**
   * Code that has loaded this module can reach its screen here without importing the page class
   * itself.
   */
  static readonly page = ProfileAchievementsPage;
}
