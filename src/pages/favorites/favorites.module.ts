import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesPage } from './favorites';

@NgModule({
  declarations: [FavoritesPage],
  imports: [IonContent],
})
export class FavoritesPageModule {
  static readonly page = FavoritesPage;
}
