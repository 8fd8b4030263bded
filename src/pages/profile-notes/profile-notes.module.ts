/*
 * Declares the notes page and gathers what its template may use. The page is not standalone, so
 * the Ionic elements, the back button and CommonModule's directives reach its template through
 * this module's imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ProfileNotesPage } from './profile-notes';

@NgModule({
  declarations: [ProfileNotesPage],
  imports: [CommonModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonSpinner, IonThumbnail, IonButton],
})
export class ProfileNotesPageModule {
  /**
   * Lets code that holds just the module class reach the page component.
   */
  static readonly page = ProfileNotesPage;
}
