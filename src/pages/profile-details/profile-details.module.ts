import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DirectivesModule } from '../../directives/directives.module';
import { ProfileDetailsPage } from './profile-details';

// Named like the Profile tab's module: the page table refers to both by this name.
@NgModule({
  declarations: [ProfileDetailsPage],
  imports: [
    FormsModule,
    DirectivesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonButton,
    IonIcon,
  ],
  // The date picker, select, radio group and modal are defined by the screen (`defineFormElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfilePageModule {
  static readonly page = ProfileDetailsPage;
}
