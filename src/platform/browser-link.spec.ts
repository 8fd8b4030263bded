/*
 * Drives the link opener with a stub window whose `open` is a spy, so a case can check both the
 * boolean answer and what reached the window. Each test builds a fresh link, because the opener
 * remembers the last address it opened and would otherwise carry that over into the next test.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserLinkAdapter, WindowBrowserLink } from './browser-link';

describe('BrowserLinkAdapter', () => {
  let open: ReturnType<typeof vi.fn>;
  let link: WindowBrowserLink;

  beforeEach(() => {
    // Answers null as `window.open` does under `noopener`, so success can't be read from the
    // return value.
    open = vi.fn(() => null);
    link = new WindowBrowserLink({ open } as never);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('is the window one wherever the app runs', () => {
    expect(TestBed.inject(BrowserLinkAdapter)).toBeInstanceOf(WindowBrowserLink);
  });

  it('opens an https address in a new window that gets no handle back to the app', () => {
    // The spaces around the address are trimmed before parsing, so the window receives the bare
    // address.
    expect(link.open(' https://www.example.com/cadastro?plano=gratis ')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.com/cadastro?plano=gratis', '_blank', 'noopener');
  });

  it('opens an e-mail link to one plain address with a subject', () => {
    expect(link.open('mailto:carla@personal.dev?Subject=Suporte')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('mailto:carla@personal.dev?Subject=Suporte', '_blank', 'noopener');
  });

  it.each([
    ['plain http', 'http://www.example.com/'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an e-mail link with a second recipient', 'mailto:contato@example.com,outro@evil.example'],
    ['an e-mail link that adds a header', 'mailto:contato@example.com?bcc=outro@evil.example'],
    ['an e-mail link to no address', 'mailto:?subject=Oi'],
    ['a relative path', '/cadastro'],
    ['a host hidden behind credentials', 'https://www.example.com@evil.example/'],
    ['no text', ''],
    ['not a text', null],
  ])('refuses %s without opening anything', (_case, address) => {
    // The cast lets the null row past the compiler; `safeLink` turns it away by its type before
    // parsing.
    expect(link.open(address as string)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the same address at once (a double tap)', 'https://www.example.com/', 300, 1],
    ['the same address a while later', 'https://www.example.com/', 1500, 2],
    ['another address at once', 'https://www.example.com/outra', 300, 2],
  ])('opens %s: %s windows', (_case, second, after, windows) => {
    let now = 10_000;
    // The clock reads `now` through a closure, so raising the variable moves time for the link.
    // With a limit of 1000 ms, 300 counts as a repeat and 1500 doesn't.
    link = new WindowBrowserLink({ open } as never, () => now);
    expect(link.open('https://www.example.com/')).toBe(true);
    now += after;
    // A swallowed repeat still answers true: the caller sees success although no second window
    // opened.
    expect(link.open(second)).toBe(true);
    expect(open).toHaveBeenCalledTimes(windows);
  });

  it('reports false, and does not throw, when the window cannot be opened', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(link.open('https://www.example.com/')).toBe(false);
  });
});
