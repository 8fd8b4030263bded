/*
 * Gathers the shared screen parts into one Angular module, together with the Ionic elements
 * available to their templates. A screen module that imports it can use the parts and the failure
 * note, but not the Ionic wrappers, which are not exported again.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ActionButtonComponent } from './action-button/action-button';
import { DetailSummaryComponent } from './detail-summary/detail-summary';
import { FailureNoteModule } from './failure-note/failure-note.module';
import { FavoriteComponent } from './favorite/favorite';
import { HistoryComponent } from './history/history';
import { KvVideoComponent } from './kv-video/kv-video';
import { MediaHeaderComponent } from './media-header/media-header';
import { ProgramsComponent } from './programs/programs';
import { ScheduleComponent } from './schedule/schedule';
import { TrainingsComponent } from './trainings/trainings';
import { TrainingVideosComponent } from './training-videos/training-videos';

/**
 * One list feeds both `declarations` and `exports`, so a part added here is also visible to the
 * screens. The failure note stays out because its own module declares it, and Angular refuses a
 * component declared in two modules.
 */
const PARTS = [
  KvVideoComponent,
  ProgramsComponent,
  TrainingsComponent,
  ScheduleComponent,
  HistoryComponent,
  TrainingVideosComponent,
  FavoriteComponent,
  MediaHeaderComponent,
  ActionButtonComponent,
  DetailSummaryComponent,
];

/** The shared screen parts; each screen module imports this one to use them. */
@NgModule({
  declarations: [...PARTS],
  imports: [FailureNoteModule, IonSpinner, IonIcon, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption],
  exports: [...PARTS, FailureNoteModule],
})
export class ComponentsModule {}
