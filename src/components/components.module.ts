import { NgModule } from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular';

import { KvVideoComponent } from './kv-video/kv-video';
import { ProgramsComponent } from './programs/programs';
import { TrainingsComponent } from './trainings/trainings';

/** The shared screen parts; each screen module imports this one to use them. */
@NgModule({
  declarations: [KvVideoComponent, ProgramsComponent, TrainingsComponent],
  imports: [IonSpinner, IonIcon],
  exports: [KvVideoComponent, ProgramsComponent, TrainingsComponent],
})
export class ComponentsModule {}
