/*
 * Declares the account details screen, which is not standalone, along with the shared account form
 * and the Ionic elements its template can use. The static field exposes the page class to code
 * that loads the module.
 */
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountFormModule } from '../../components/account-form/account-form.module';
import { ProfileDetailsPage } from './profile-details';

// Named like the Profile tab's module: the page table refers to both by this name.
@NgModule({
  declarations: [ProfileDetailsPage],
  imports: [AccountFormModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonButton, IonIcon],
})
export class ProfilePageModule {
  /**
   * Has the same field name as in the achievements module, so both can be read alike.
   */
  static readonly page = ProfileDetailsPage;
}
