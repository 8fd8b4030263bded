// Video addresses of the seed. The app embeds only addresses under the video host's player prefix;
// an empty text or the bare prefix means "no video", and a few records carry those on purpose.
export const VIDEO_PLAYER_PREFIX = 'https://player.vimeo.com/video/';

/** A player address with a stable, made-up video number derived from `n`. */
export function video(n: number): string {
  return `${VIDEO_PLAYER_PREFIX}${76979000 + n}`;
}

export const NO_VIDEO = '';
export const BARE_PREFIX = VIDEO_PLAYER_PREFIX;
