import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HomePrivatePage } from './home-private';

@NgModule({
  declarations: [HomePrivatePage],
  imports: [IonContent],
})
export class HomePrivatePageModule {
  static readonly page = HomePrivatePage;
}
