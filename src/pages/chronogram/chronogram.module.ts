/*
 * Declares the chronogram screen together with the Angular directives and Ionic elements its
 * template can use, and exposes the page class as a static field, so code that holds the module
 * class can reach the page through it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChronogramPage } from './chronogram';

@NgModule({
  declarations: [ChronogramPage],
  imports: [CommonModule, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonIcon, IonSpinner],
})
export class ChronogramPageModule {
  static readonly page = ChronogramPage;
}
