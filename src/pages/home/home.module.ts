/*
 * Bundles the home page with the shared components and Ionic elements it imports, and exposes the
 * page class as a static field, so code that holds the module can reach the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { HomePage } from './home';

@NgModule({
  declarations: [HomePage],
  imports: [ComponentsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner, IonIcon],
  // The slider is Swiper's custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {
  static readonly page = HomePage;
}
