import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { DirectivesModule } from '../../directives/directives.module';
import { AccountFormComponent } from './account-form';
import { defineFormElements } from './form-elements';

/** The account form, for the screens that create or edit an account. */
@NgModule({
  declarations: [AccountFormComponent],
  imports: [NgTemplateOutlet, FormsModule, DirectivesModule, IonList, IonItem, IonInput, IonLabel],
  exports: [AccountFormComponent],
  // The date picker, select, radio group and modal are defined by `defineFormElements`.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AccountFormModule {
  constructor() {
    void defineFormElements();
  }
}
