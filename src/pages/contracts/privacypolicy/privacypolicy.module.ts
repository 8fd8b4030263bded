import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PrivacypolicyPage } from './privacypolicy';

@NgModule({
  declarations: [PrivacypolicyPage],
  imports: [IonContent],
})
export class PrivacypolicyPageModule {
  static readonly page = PrivacypolicyPage;
}
