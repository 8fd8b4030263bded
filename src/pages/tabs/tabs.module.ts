/*
 * Declares `TabsPage`, which is not standalone, and puts the tab set and the Ionic elements in
 * reach of its template; the static `page` gives access to the page class through the module
 * class.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabSetComponent } from '../../components/tab-set/tab-set';
import { TabsPage } from './tabs';

@NgModule({
  declarations: [TabsPage],
  imports: [TabSetComponent, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
})
export class TabsPageModule {
  static readonly page = TabsPage;
}
