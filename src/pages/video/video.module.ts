import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { VideoPage } from './video';

@NgModule({
  declarations: [VideoPage],
  imports: [IonContent],
})
export class VideoPageModule {
  static readonly page = VideoPage;
}
