/*
 * Declares the nutrition screen together with the Ionic components and the failure note its
 * template can draw on. The page class is also kept as a static member of the module, so code that
 * has loaded only the module class can get from it to the page without a second import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FailureNoteModule } from '../../components/failure-note/failure-note.module';
import { NutritionPage } from './nutrition';

@NgModule({
  declarations: [NutritionPage],
  imports: [FailureNoteModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSegment, IonSegmentButton, IonContent, IonSpinner],
})
export class NutritionPageModule {
  static readonly page = NutritionPage;
}
