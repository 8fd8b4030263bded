/*
 * Replaces the embedded video player with one that the test moves by hand. The adapter makes a
 * fake per `attach` and keeps it in `players`, where the test finds the instance that the
 * component under test received. Calls from the component raise counters or set flags, while the
 * `fire` and `fail` methods send events the other way.
 */
import { Injectable, Provider } from '@angular/core';

import { VideoPlayer, VideoPlayerAdapter, VideoProgress } from './video-player';

/** A player driven by the test: `fireReady()`, `fireTimeUpdate(0.6)`. */
export class FakeVideoPlayer implements VideoPlayer {
  playCalls = 0;
  pauseCalls = 0;
  destroyed = false;
  duration = 60;

  private readonly listeners = new Set<(progress: VideoProgress) => void>();
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  /**
   * The executor runs during construction, so `settle` is filled before a test can call
   * `fireReady` or `failReady`. It has to stay declared above this field.
   */
  private readonly readiness = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(readonly frame: HTMLIFrameElement) {
    // A readiness failure nobody awaits must not surface as an unhandled rejection.
    this.readiness.catch(() => undefined);
  }

  ready(): Promise<void> {
    return this.readiness;
  }

  async play(): Promise<void> {
    this.playCalls++;
  }

  async pause(): Promise<void> {
    this.pauseCalls++;
  }

  async getDuration(): Promise<number> {
    return this.duration;
  }

  onTimeUpdate(listener: (progress: VideoProgress) => void): () => void {
    // A set holds a function once, so subscribing the same listener twice gives one call per
    // update, and the first unsubscribe ends both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }

  fireReady(): void {
    // A promise settles once: whichever of `fireReady` and `failReady` comes first decides, and
    // later calls change nothing.
    this.settle.resolve();
  }

  failReady(error: unknown = new Error('not found')): void {
    this.settle.reject(error);
  }

  /** One time update at watched fraction `percent` (0 to 1). */
  fireTimeUpdate(percent: number): void {
    // With the default duration of 60, `fireTimeUpdate(0.6)` reports 36 seconds. A test that needs
    // another length sets `duration` first.
    const progress = { percent, duration: this.duration, seconds: percent * this.duration };
    for (const listener of [...this.listeners]) listener(progress);
  }
}

@Injectable()
export class FakeVideoPlayerAdapter extends VideoPlayerAdapter {
  /** Every player made, in order. */
  readonly players: FakeVideoPlayer[] = [];

  attach(frame: HTMLIFrameElement): FakeVideoPlayer {
    // The frame's address is not checked here, whereas the real adapter throws on one that is not
    // playable.
    const player = new FakeVideoPlayer(frame);
    this.players.push(player);
    return player;
  }
}

export function provideFakeVideoPlayer(): Provider[] {
  return [FakeVideoPlayerAdapter, { provide: VideoPlayerAdapter, useExisting: FakeVideoPlayerAdapter }];
}
