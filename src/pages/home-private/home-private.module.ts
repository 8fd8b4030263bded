import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { HomePrivatePage } from './home-private';

@NgModule({
  declarations: [HomePrivatePage],
  imports: [ComponentsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner, IonIcon],
})
export class HomePrivatePageModule {
  static readonly page = HomePrivatePage;
}
