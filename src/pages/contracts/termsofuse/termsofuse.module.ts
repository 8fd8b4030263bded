import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TermsofusePage } from './termsofuse';

@NgModule({
  declarations: [TermsofusePage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class TermsofusePageModule {
  static readonly page = TermsofusePage;
}
