/*
 * Declares the offline screen with the Ionic components for its template, and keeps the page class
 * as a static member, so the module alone is enough to reach it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OfflinePage } from './offline';

@NgModule({
  declarations: [OfflinePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonButton],
})
export class OfflinePageModule {
  static readonly page = OfflinePage;
}
