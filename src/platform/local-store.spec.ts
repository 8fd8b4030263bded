/*
 * Checks that the store round-trips values, and that bad text or a refusing browser costs neither
 * an exception nor a leaked value. Each test starts with an emptied `localStorage`, a store from
 * the injector and a captured console, whose calls collect in `logged`. The secrets share the
 * prefix "segredo", so one search of the log text finds a leak of any of them.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStore } from './local-store';
import { captureConsole } from '../testing/doubles';

describe('LocalStore', () => {
  let store: LocalStore;
  let logged: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    store = TestBed.inject(LocalStore);
    logged = captureConsole();
  });

  // Without this, the throwing `setItem` or `localStorage` getter would outlive its test and break
  // the next `localStorage.clear()`.
  afterEach(() => vi.restoreAllMocks());

  // Arguments become strings first, because `JSON.stringify` turns an Error into "{}" and would
  // hide a leaked message.
  const loggedText = () => JSON.stringify(logged.map((args) => args.map(String)));

  it('keeps texts and JSON under the bare key names', () => {
    store.set('schedule', 'texto');
    store.setJson('user', { name: 'Ana "Bia"', id: 7 });

    expect(localStorage.getItem('user')).toBe('{"name":"Ana \\"Bia\\"","id":7}');
    expect(store.getJson('user')).toEqual({ name: 'Ana "Bia"', id: 7 });
    // Sorted because the order of `Storage` keys is left to the browser.
    expect(store.keys().sort()).toEqual(['schedule', 'user']);

    store.setJson('schedule', undefined);
    expect(store.get('schedule')).toBeNull();
    store.clear();
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['cut short', '{"email":"ana@exemplo.com","password":"segredo1'],
    ['not JSON at all', 'segredo2 <html>'],
    ['a bare word', 'undefined'],
  ])('reads unreadable text (%s) as null and never logs it', (_case, text) => {
    localStorage.setItem('user', text);

    expect(store.getJson('user')).toBeNull();
    expect(logged.length).toBeGreaterThan(0);
    expect(loggedText()).not.toContain(text);
    expect(loggedText()).not.toContain('segredo');
  });

  it('does not throw when the browser refuses to store, nor log the value', () => {
    // Replaced on the prototype, since a property assigned to a `Storage` object may be kept as a
    // stored item.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    expect(() => store.set('user', 'segredo3')).not.toThrow();
    expect(() => store.setJson('user', { token: 'segredo4' })).not.toThrow();
    const circular: Record<string, unknown> = { token: 'segredo5' };
    // The cycle makes `JSON.stringify` throw, so this failure is logged before `set` is reached;
    // with the two refused writes that makes three log entries.
    circular['self'] = circular;
    expect(() => store.setJson('user', circular)).not.toThrow();

    expect(logged.length).toBe(3);
    expect(loggedText()).not.toContain('segredo');
  });

  it('keeps working in memory when localStorage cannot even be reached', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access denied', 'SecurityError');
    });
    // The store looks up `localStorage` at each call until that fails, then keeps one memory
    // fallback per instance, so the write and the reads must share this object.
    const refused = new LocalStore();

    refused.setJson('userFavs', [1, 2]);
    expect(refused.getJson('userFavs')).toEqual([1, 2]);
    expect(refused.keys()).toEqual(['userFavs']);
  });
});
