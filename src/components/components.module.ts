import { NgModule } from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular';

import { KvVideoComponent } from './kv-video/kv-video';

/** The shared screen parts; each screen module imports this one to use them. */
@NgModule({
  declarations: [KvVideoComponent],
  imports: [IonSpinner, IonIcon],
  exports: [KvVideoComponent],
})
export class ComponentsModule {}
