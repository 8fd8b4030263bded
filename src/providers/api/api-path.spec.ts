/*
 * Checks that path ids are appended in order as slash-separated segments, and that anything but a
 * whole number or a text of ASCII digits throws instead of changing the route.
 */
import { InvalidPathError, apiPath } from './api-path';

describe('apiPath', () => {
  it.each([
    [[12], 'v2/mobile/customer/favorites/12'],
    [['12'], 'v2/mobile/customer/favorites/12'],
    [[0], 'v2/mobile/customer/favorites/0'],
    [['007', 3], 'v2/mobile/customer/favorites/007/3'],
    [[], 'v2/mobile/customer/favorites'],
  ])('joins the ids %j', (ids, path) => {
    expect(apiPath('v2/mobile/customer/favorites', ...ids)).toBe(path);
  });

  it.each([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['an unsafe integer', 2 ** 53],
    ['a path walk', '1/../../customer/delete'],
    ['a query', '3?all=1'],
    ['an encoded slash', '3%2F4'],
    ['a signed text', '+3'],
    ['blank-padded digits', ' 3'],
    ['non-ASCII digits', '٣'],
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a boolean', true],
    ['an object', { id: 3 }],
    ['a list', [3]],
  ])('refuses %s', (_case, id) => {
    // The valid 5 ahead of it shows that the check also runs for ids after the first one.
    expect(() => apiPath('v2/mobile/customer/favorites', 5, id)).toThrow(InvalidPathError);
  });
});
