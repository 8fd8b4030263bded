import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LibraryPage } from './library';

@NgModule({
  declarations: [LibraryPage],
  imports: [IonContent],
})
export class LibraryPageModule {
  static readonly page = LibraryPage;
}
