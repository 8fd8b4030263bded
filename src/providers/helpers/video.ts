import { VIDEO_PLAYER_PREFIX } from '../../config';

/**
 * The one check before a video address is embedded: an https address under the video host's
 * player prefix with a numeric video id (and at most a query such as the privacy hash).
 * Anything else, the bare prefix included, is shown as a cover picture instead.
 */
export function isPlayableVideo(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith(VIDEO_PLAYER_PREFIX)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const prefix = new URL(VIDEO_PLAYER_PREFIX);
  if (parsed.protocol !== 'https:' || parsed.host !== prefix.host || parsed.username || parsed.password) return false;
  const id = parsed.pathname.slice(prefix.pathname.length);
  return /^\d+$/.test(id) && parsed.pathname === prefix.pathname + id;
}
