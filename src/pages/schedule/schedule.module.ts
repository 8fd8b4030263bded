/*
 * Declares the agenda page with the shared components module and the Ionic header, segment, label,
 * badge and content parts it imports. The page class is exposed as a static, so code holding the
 * module can reach the component without a separate import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { SchedulePage } from './schedule';

@NgModule({
  declarations: [SchedulePage],
  imports: [CommonModule, ComponentsModule, IonHeader, IonToolbar, IonTitle, IonSegment, IonSegmentButton, IonLabel, IonBadge, IonContent],
})
export class SchedulePageModule {
  static readonly page = SchedulePage;
}
