import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { FailureNoteComponent } from './failure-note';

/** The failure note alone, for the screens that need no other shared part. */
@NgModule({
  declarations: [FailureNoteComponent],
  imports: [IonIcon, IonButton],
  exports: [FailureNoteComponent],
})
export class FailureNoteModule {}
