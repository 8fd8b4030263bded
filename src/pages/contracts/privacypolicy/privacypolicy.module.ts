/*
 * Declares the privacy policy screen together with the Ionic bar, back button and content
 * components it imports, and exposes the page class through a static field.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PrivacypolicyPage } from './privacypolicy';

@NgModule({
  declarations: [PrivacypolicyPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class PrivacypolicyPageModule {
  static readonly page = PrivacypolicyPage;
}
