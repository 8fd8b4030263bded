/*
 * Bundles the library screen with the pipe that filters its list. Both are declared as
 * non-standalone, so the screen's template can use the pipe only because this module declares the
 * two together. The module class also carries its page in a static field, so code that holds the
 * module can reach the page from it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { LibraryPage } from './library';
import { LibraryFilterPipe } from './library.filter.pipe';

/**
 * CUSTOM_ELEMENTS_SCHEMA makes Angular accept any tag with a dash in its name. An Ionic component
 * left out of `imports` therefore gives no template error; its tag just stays a plain element
 * without the Angular wrapper.
 */
@NgModule({
  declarations: [LibraryPage, LibraryFilterPipe],
  imports: [
    CommonModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonSpinner,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  // The select and its options are defined by the screen itself (`defineLibraryElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LibraryPageModule {
  /**
   * Static, so it can be read from the class without creating the module.
   */
  static readonly page = LibraryPage;
}
