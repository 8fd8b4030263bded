import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { OfflinePage } from './offline';

@NgModule({
  declarations: [OfflinePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonButton],
})
export class OfflinePageModule {
  static readonly page = OfflinePage;
}
