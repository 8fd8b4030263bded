import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { SchedulePage } from './schedule';

@NgModule({
  declarations: [SchedulePage],
  imports: [CommonModule, ComponentsModule, IonHeader, IonToolbar, IonTitle, IonSegment, IonSegmentButton, IonLabel, IonBadge, IonContent],
})
export class SchedulePageModule {
  static readonly page = SchedulePage;
}
