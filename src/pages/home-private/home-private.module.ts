/*
 * Bundles HomePrivatePage with the Ionic parts and shared components its template can use, among
 * them the refresher and the spinner, and exposes the page class through the static page member.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { HomePrivatePage } from './home-private';

/**
 * The page is declared and not imported, so its template gets its elements from the imports below.
 */
@NgModule({
  declarations: [HomePrivatePage],
  imports: [ComponentsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner, IonIcon],
})
export class HomePrivatePageModule {
  static readonly page = HomePrivatePage;
}
