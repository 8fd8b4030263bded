/*
 * Ties the food screen to the controls, form bindings and failure note its template may use, and
 * shares the list filter with modules that import this one.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FailureNoteModule } from '../../components/failure-note/failure-note.module';
import { NutritionFoodPage } from './nutrition-food';
import { NutritionFilterPipe } from './nutrition.filter.pipe';

/**
 * Both declared classes are `standalone: false`, so they need a declaring module. The page isn't
 * exported, so importing this module doesn't make its tag usable in other templates.
 */
@NgModule({
  declarations: [NutritionFoodPage, NutritionFilterPipe],
  imports: [
    FailureNoteModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonContent,
    IonInput,
    IonButton,
    IonCheckbox,
    IonSearchbar,
    IonIcon,
  ],
  exports: [NutritionFilterPipe],
})
export class NutritionFoodPageModule {
  /**
   * Lets a holder of the module class reach the screen's component.
   */
  static readonly page = NutritionFoodPage;
}
