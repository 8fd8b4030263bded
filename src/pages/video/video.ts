import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-video',
  templateUrl: 'video.html',
  styleUrl: 'video.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class VideoPage {}
