import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HomePage } from './home';

@NgModule({
  declarations: [HomePage],
  imports: [IonContent],
})
export class HomePageModule {
  static readonly page = HomePage;
}
