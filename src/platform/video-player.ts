import { Injectable, NgZone, inject } from '@angular/core';

import { isPlayableVideo } from '../providers/helpers/video';
import { lazyModule, logFailure } from './support';

/** Where a playing video stands, as its time-update events report it. */
export interface VideoProgress {
  /** Watched fraction of the video, 0 to 1. */
  percent: number;
  seconds: number;
  duration: number;
}

/** The video host's player, attached to one iframe. Every call waits for the library to load. */
export interface VideoPlayer {
  /** Settles once the embedded player has answered; rejects when the video cannot be played. */
  ready(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Length of the video in seconds. */
  getDuration(): Promise<number>;
  /**
   * Calls `listener` on every time update, several times a second while the video plays,
   * outside Angular's zone (nothing on screen depends on it). Returns the unsubscribe function.
   */
  onTimeUpdate(listener: (progress: VideoProgress) => void): () => void;
  /** Releases the player's listeners; its iframe leaves the page. */
  destroy(): Promise<void>;
}

/** Makes players for iframes that the video component builds. */
@Injectable({ providedIn: 'root', useFactory: () => new VimeoVideoPlayerAdapter(inject(NgZone)) })
export abstract class VideoPlayerAdapter {
  /**
   * Attaches the host's player to `frame`, whose address must already be a playable video
   * address; anything else is refused with an error, so nothing else is ever driven.
   */
  abstract attach(frame: HTMLIFrameElement): VideoPlayer;
}

type VimeoModule = typeof import('@vimeo/player');
type VimeoPlayer = InstanceType<VimeoModule['default']>;

/**
 * The library only ever gets our own iframe: in its other modes (an id or a URL) it would
 * fetch the host's embed markup and insert it into the page.
 */
export class VimeoVideoPlayerAdapter extends VideoPlayerAdapter {
  private readonly library: () => Promise<VimeoModule>;

  constructor(
    private readonly zone: NgZone,
    // Loaded on first use, so that screens without a video never pay for it.
    load: () => Promise<VimeoModule> = () => import('@vimeo/player'),
  ) {
    super();
    this.library = lazyModule(load);
  }

  attach(frame: HTMLIFrameElement): VideoPlayer {
    const address = frame.getAttribute('src');
    if (!isPlayableVideo(address)) throw new Error('video-player: not a playable video address');
    // Made outside the zone: the player's message listener then fires several times a
    // second without running change detection for the whole app.
    const player = this.library().then((module) => this.zone.runOutsideAngular(() => new module.default(frame)));
    player.catch((error) => logFailure('video-player load', error));
    return new VimeoVideoPlayer(player);
  }
}

class VimeoVideoPlayer implements VideoPlayer {
  private destroyed = false;

  constructor(private readonly player: Promise<VimeoPlayer>) {}

  async ready(): Promise<void> {
    await (await this.player).ready();
  }

  async play(): Promise<void> {
    await (await this.player).play();
  }

  async pause(): Promise<void> {
    await (await this.player).pause();
  }

  async getDuration(): Promise<number> {
    return (await this.player).getDuration();
  }

  onTimeUpdate(listener: (progress: VideoProgress) => void): () => void {
    let subscribed = true;
    const handler = (event: Partial<VideoProgress>) =>
      listener({ percent: num(event.percent), seconds: num(event.seconds), duration: num(event.duration) });
    this.player.then(
      (p) => {
        if (subscribed) p.on('timeupdate', handler);
      },
      () => undefined,
    );
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this.player.then(
        (p) => p.off('timeupdate', handler),
        () => undefined,
      );
    };
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    try {
      await (await this.player).destroy();
    } catch (error) {
      logFailure('video-player destroy', error);
    }
  }
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
