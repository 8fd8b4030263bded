/*
 * Declares VideoPage and brings in what its template is built from: Ionic components one by one,
 * the shared ComponentsModule, the back button and FormsModule. The page is not standalone, so a
 * component its template uses has to be imported here, or Angular will not recognise the element.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { VideoPage } from './video';

@NgModule({
  declarations: [VideoPage],
  imports: [
    FormsModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSpinner,
    IonTextarea,
    IonItem,
    IonThumbnail,
    IonLabel,
  ],
})
export class VideoPageModule {
  /**
   * Gives code that holds the module class the page class as well, without a separate import of
   * the page.
   */
  static readonly page = VideoPage;
}
