/*
 * Bundles FavoritesPage with the Ionic parts, the back button and the shared components its
 * template can use, and hands the page class out through the static page member.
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
import { FavoritesPage } from './favorites';

@NgModule({
  declarations: [FavoritesPage],
  imports: [ComponentsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon],
})
export class FavoritesPageModule {
  /**
   * Readable on the module class itself, without an instance.
   */
  static readonly page = FavoritesPage;
}
