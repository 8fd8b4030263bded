/*
 * Gives specs one place to import the device fakes from and one call that installs them. The fake
 * classes are re-exported so that a spec can inject one by its class, then drive it or read what
 * it recorded. The separate provider functions are used here but not passed on, so specs install
 * the fakes as a set. A new fake needs its import, its re-export and its line in the list below.
 */
import { Provider } from '@angular/core';

import { provideFakeApple } from './apple.fake';
import { provideFakeAppExit } from './app-exit.fake';
import { provideFakeAppReview } from './app-review.fake';
import { provideFakeAppLifecycle } from './app-lifecycle.fake';
import { provideFakeBrowserLink } from './browser-link.fake';
import { provideFakeCamera } from './camera.fake';
import { provideFakeImageCrop } from './image-crop.fake';
import { provideFakeFileSystem } from './file-system.fake';
import { provideFakeClock } from './clock.fake';
import { provideFakeCredentialStore } from './credential-store.fake';
import { provideFakeFacebook } from './facebook.fake';
import { provideFakeNetwork } from './network.fake';
import { provideFakePushClient } from './push.fake';
import { provideFakeScreenOrientation } from './screen-orientation.fake';
import { provideFakeSplashScreen } from './splash-screen.fake';
import { provideFakeStatusBar } from './status-bar.fake';
import { provideFakeVideoPlayer } from './video-player.fake';

export { FakeApple } from './apple.fake';
export { FakeAppExit } from './app-exit.fake';
export { FakeAppReview } from './app-review.fake';
export { FakeAppLifecycle } from './app-lifecycle.fake';
export { FakeBrowserLink } from './browser-link.fake';
export { FakeCamera } from './camera.fake';
export { FakeImageCrop } from './image-crop.fake';
export { FakeFileSystem } from './file-system.fake';
export { FakeClock } from './clock.fake';
export { FakeCredentialStore } from './credential-store.fake';
export { FakeFacebook } from './facebook.fake';
export { FakeNetwork } from './network.fake';
export { FakePushClient, type PushCall } from './push.fake';
export { FakeScreenOrientation } from './screen-orientation.fake';
export { FakeSplashScreen } from './splash-screen.fake';
export { FakeStatusBar } from './status-bar.fake';
export { FakeVideoPlayer, FakeVideoPlayerAdapter } from './video-player.fake';

/**
 * Every device adapter replaced by its fake, each fake injectable under its
 * own class too: `TestBed.inject(FakePushClient).calls`.
 */
export function providePlatformFakes(): Provider[] {
  // Each function returns a list holding the fake and the alias that points the adapter's token at
  // it; spreading keeps the result flat. An adapter left out here would fall back to its root
  // factory, if it has one, and a spec would then run the browser form without noticing. Where two
  // providers name the same token the later one wins, so a spec's own override belongs after this
  // list.
  return [
    ...provideFakeCredentialStore(),
    ...provideFakeStatusBar(),
    ...provideFakeSplashScreen(),
    ...provideFakeScreenOrientation(),
    ...provideFakeAppLifecycle(),
    ...provideFakePushClient(),
    ...provideFakeClock(),
    ...provideFakeNetwork(),
    ...provideFakeAppExit(),
    ...provideFakeVideoPlayer(),
    ...provideFakeFacebook(),
    ...provideFakeApple(),
    ...provideFakeAppReview(),
    ...provideFakeBrowserLink(),
    ...provideFakeFileSystem(),
    ...provideFakeImageCrop(),
    ...provideFakeCamera(),
  ];
}
