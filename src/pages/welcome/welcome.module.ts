/*
 * Bundles the intro screen with the Ionic content and button components it imports, and exposes
 * the page class as a static field.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { WelcomePage } from './welcome';

@NgModule({
  declarations: [WelcomePage],
  imports: [IonContent, IonButton],
  // The slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePageModule {
  static readonly page = WelcomePage;
}
