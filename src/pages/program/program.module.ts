/*
 * Bundles the programme page with the shared components and the Ionic elements it is declared
 * alongside, and exposes the page class as a static member of the module.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { ProgramPage } from './program';

@NgModule({
  declarations: [ProgramPage],
  imports: [ComponentsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonSpinner],
})
export class ProgramPageModule {
  static readonly page = ProgramPage;
}
