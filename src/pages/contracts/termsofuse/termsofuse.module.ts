import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TermsofusePage } from './termsofuse';

@NgModule({
  declarations: [TermsofusePage],
  imports: [IonContent],
})
export class TermsofusePageModule {
  static readonly page = TermsofusePage;
}
