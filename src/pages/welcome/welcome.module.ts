import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { WelcomePage } from './welcome';

@NgModule({
  declarations: [WelcomePage],
  imports: [IonContent],
})
export class WelcomePageModule {
  static readonly page = WelcomePage;
}
