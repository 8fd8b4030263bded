/*
 * Declares the terms of use screen and gathers the Ionic bar and content components for it, taking
 * the back button from the app's own BackButtonComponent.
 */
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TermsofusePage } from './termsofuse';

/**
 * The page is marked standalone: false, so it must be declared here, and its template can use only
 * the components imported here.
 */
@NgModule({
  declarations: [TermsofusePage],
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
})
export class TermsofusePageModule {
  static readonly page = TermsofusePage;
}
