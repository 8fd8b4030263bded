/*
 * Pairs inputs with their escaped text: existing entities are escaped again, and null or undefined
 * gives an empty string.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&lt;', '&amp;lt;'],
    ['Olá, Ana!', 'Olá, Ana!'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('escapes %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
