import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';

import { VideoPlayer, VideoPlayerAdapter } from '../../platform/video-player';
import { isPlayableVideo } from '../../providers/helpers/video';
import { WatchCounter, WatchCounterProvider } from '../../providers/video/watch-counter';

/** Shown in place of a video that cannot be played when the host has no cover picture for it. */
export const DEFAULT_VIDEO_COVER = 'assets/imgs/video-default.png';

/** A whole number from an input that may arrive as text; anything else is 0. */
function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

/**
 * The video host's player for one video address, made at once or behind a load button,
 * with a spinner until it is ready; for an address that cannot be played, the cover picture
 * (`thumb`, else the default one). On exercise pages (`videoPage`) it also feeds the watch
 * counter.
 */
@Component({
  selector: 'kv-video',
  templateUrl: 'kv-video.html',
  styleUrl: 'kv-video.scss',
  standalone: false,
})
export class KvVideoComponent implements OnInit, AfterViewInit, OnDestroy {
  /** True for an exercise video, which counts for the watch counter. */
  @Input({ transform: booleanAttribute }) videoPage = false;
  /** The exercise shown (the counter's key). */
  @Input({ transform: wholeNumber }) videoId = 0;
  /** The video host's player address. */
  @Input() src: string | null | undefined = '';
  /** Picture shown with the load button before the player is made, and in place of a video that cannot be played. */
  @Input() thumb: string | null | undefined = '';
  @Input({ transform: booleanAttribute }) autoplay = false;
  /** False: show the picture and the load button first. */
  @Input({ transform: booleanAttribute }) autoload = true;

  /** The player, as soon as it is made (before it is ready). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- hosts bind (onApi)
  @Output() readonly onApi = new EventEmitter<VideoPlayer>();

  /** A spinner shows while true. */
  loading = false;
  /** The address passed the check; otherwise no player is ever made and the cover stays. */
  playable = false;
  /** The cover picture did not load: the default one takes its place. */
  coverFailed = false;
  /** The checked address bound to the iframe; null while no player is to be made. */
  frameSrc: SafeResourceUrl | null = null;
  /** Set by the first tap on the load box, which then stays hidden for good. */
  tapped = false;
  player: VideoPlayer | null = null;
  /** The player is made as wide as the screen; the styles keep it inside its box. */
  readonly width: number;
  readonly height: number;

  @ViewChild('frame') private frame?: ElementRef<HTMLIFrameElement>;

  private readonly adapter = inject(VideoPlayerAdapter);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly counters = inject(WatchCounterProvider);
  private counter: WatchCounter | null = null;
  private stopTimeUpdates: (() => void) | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ play });
    this.width = Math.round(inject(DOCUMENT).defaultView?.innerWidth || 360);
    this.height = Math.round((this.width * 9) / 16);
  }

  ngOnInit(): void {
    // Every instance reads the counter, whatever its host: a run of another training ends here.
    this.counter = this.counters.open();
    this.playable = isPlayableVideo(this.src);
    // Nothing will ever get ready: a spinner would turn for good.
    this.loading = this.playable && this.autoload;
    if (this.loading) this.prepare();
  }

  get cover(): string {
    return (!this.coverFailed && this.thumb) || DEFAULT_VIDEO_COVER;
  }

  ngAfterViewInit(): void {
    if (this.frameSrc) this.makePlayer();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimeUpdates?.();
    void this.player?.destroy();
  }

  /** The tap on the load box: makes the player and plays it once ready. */
  load(): void {
    if (this.tapped || this.player || !this.playable) return;
    this.tapped = true;
    this.loading = true;
    this.prepare();
    if (!this.frameSrc) return;
    // The iframe must be in the page before the player can take it.
    this.changes.detectChanges();
    this.makePlayer();
  }

  /** Only an address that passes the one check reaches the iframe. */
  private prepare(): void {
    if (isPlayableVideo(this.src)) this.frameSrc = this.sanitizer.bypassSecurityTrustResourceUrl(this.src);
  }

  private makePlayer(): void {
    const frame = this.frame?.nativeElement;
    if (this.player || !frame) return;
    let player: VideoPlayer;
    try {
      player = this.adapter.attach(frame);
    } catch {
      console.warn('kv-video: player not made');
      return;
    }
    this.player = player;
    this.onApi.emit(player);
    if (this.videoPage) {
      const counter = this.counter;
      this.stopTimeUpdates = player.onTimeUpdate(({ percent }) => counter?.progress(this.videoId, percent));
    }
    player.ready().then(
      () => {
        if (this.destroyed) return;
        if (this.autoplay || this.tapped) player.play().catch(() => console.warn('kv-video: play refused'));
        this.loading = false;
      },
      // The spinner stays: there is nothing the user could do about it.
      () => console.warn('kv-video: player not ready'),
    );
  }
}
