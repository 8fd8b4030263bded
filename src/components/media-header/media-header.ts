import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

import { VideoPlayer } from '../../platform/video-player';
import { isPlayableVideo } from '../../providers/helpers/video';

/** The top of a programme's or a training's page: its video when the address is playable, else its cover. */
@Component({
  selector: 'kv-media-header',
  templateUrl: 'media-header.html',
  styleUrl: 'media-header.scss',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
})
export class MediaHeaderComponent {
  @Input() video: string | null | undefined;
  @Input() cover: string | null | undefined;
  /** The player, once the video is embedded; the page pauses it when it opens another. */
  @Output() readonly player = new EventEmitter<VideoPlayer>();

  get playable(): boolean {
    return isPlayableVideo(this.video);
  }
}
