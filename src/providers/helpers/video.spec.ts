/*
 * Runs `isPlayableVideo` over accepted and refused addresses: a numeric id under the https player
 * prefix passes, with or without a query, and the rest fail.
 */
import { isPlayableVideo } from './video';

describe('isPlayableVideo', () => {
  // `/video/123/../../evil` starts with the prefix but parses to the path `/evil`, so comparing
  // the start of the text is not enough.
  it.each([
    ['https://player.vimeo.com/video/123456', true],
    ['https://player.vimeo.com/video/123456?h=ab12cd', true],
    ['https://player.vimeo.com/video/', false],
    ['', false],
    [null, false],
    ['http://player.vimeo.com/video/123', false],
    ['https://player.vimeo.com/video/123/../../evil', false],
    ['https://player.vimeo.com/video/abc', false],
    ['https://player.vimeo.com.evil.example/video/123', false],
    ['https://player.vimeo.com/video/123@evil.example', false],
    ['javascript:alert(1)//https://player.vimeo.com/video/1', false],
  ])('%s → %s', (url, ok) => {
    expect(isPlayableVideo(url)).toBe(ok);
  });
});
