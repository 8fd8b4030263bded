/*
 * Declares `TrainingPage`, which is not standalone, and supplies its template with the shared
 * components, the app's own back button and the Ionic elements of header and content; the static
 * `page` gives access to the page class through the module class.
 */
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { TrainingPage } from './training';

@NgModule({
  declarations: [TrainingPage],
  imports: [ComponentsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon],
})
export class TrainingPageModule {
  static readonly page = TrainingPage;
}
