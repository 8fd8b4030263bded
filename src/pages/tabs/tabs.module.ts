import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TabsPage } from './tabs';

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
})
export class TabsPageModule {
  static readonly page = TabsPage;
}
