/*
 * Declares the FAQ screen with the Ionic content component it imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FaqPage } from './faq';

@NgModule({
  declarations: [FaqPage],
  imports: [IonContent],
})
export class FaqPageModule {
  static readonly page = FaqPage;
}
