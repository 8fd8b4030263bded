/*
 * Covers the programme strip in two steps: first the plain functions that count, filter and order
 * programmes and decide who sees cards, then the rendered component inside a small host. `make`
 * sets up the stored copy, the server's answer, the customer and the session before the component
 * exists, because loading starts in `ngOnInit`. The tests read the header and the card pictures
 * back from the page. `list` stands for the server, so its calls show whether the stored copy was
 * enough.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Customer } from '../../providers/customer/customer.model';
import { ScreenSession, SessionProvider } from '../../providers/customer/session';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { APP_SKIN } from '../../providers/helpers/build-env';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Category, Program } from '../../providers/program/program.model';
import { ProgramProvider } from '../../providers/program/program';
import { ComponentsModule } from '../components.module';
import { countPublished, lookedFirst, seesCards, stripCards } from './programs';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

const CATEGORY: Category = { name: 'Hipertrofia', old_id: 11 };
/**
 * By default a programme is published, belongs to CATEGORY and has not been looked at; a test
 * names only what differs. The cover carries the id, so `c2.svg` on the page means programme 2.
 */
const p = (id: number, extra: Partial<Program> = {}): Program => ({ id, name: `P${id}`, cover_url: `c${id}.svg`, category: 11, published: 1, looked_by_customer: null, ...extra });

describe('programme strip rules', () => {
  // Counting needs `published` to be exactly 1, and a category given as the text '11' equals the
  // number 11. The second case therefore counts 1 of its 2 programmes.
  it.each([
    ['published 1 of the category', [p(1), p(2)], 2],
    ['other categories and texts of digits', [p(1, { category: 12 }), p(2, { category: '11' as unknown as number })], 1],
    ['published 0, absent or 2 do not count', [p(1, { published: 0 }), p(2, { published: undefined }), p(3, { published: 2 })], 0],
    ['a programme without a category', [p(1, { category: undefined })], 0],
  ])('counts %s', (_case, programs, count) => {
    expect(countPublished(programs, CATEGORY)).toBe(count);
  });

  // Looser than the count: only `published` 0 hides a card, so programmes 2 and 3 show here
  // although the count would leave them out.
  it.each([
    ['published 0 hidden; absent or other values shown', [p(1, { published: 0 }), p(2, { published: undefined }), p(3, { published: 2 }), p(4)], [2, 3, 4]],
    ['other categories left out', [p(1, { category: 14 }), p(2)], [2]],
  ])('cards: %s', (_case, programs, ids) => {
    expect(stripCards(programs, CATEGORY).map((x) => x.id)).toEqual(ids);
  });

  // Only a strict null means not looked at. In the second case programme 2 lacks the field, so it
  // moves ahead of programme 1.
  it.each([
    ['looked first, order kept within each group', [p(1), p(2, { looked_by_customer: 1 }), p(3), p(4, { looked_by_customer: '2025-01-01' })], [2, 4, 1, 3]],
    ['an absent field counts as looked at', [p(1), { id: 2, name: 'P2' } as Program], [2, 1]],
    ['none looked: the server order', [p(3), p(1), p(2)], [3, 1, 2]],
  ])('order: %s', (_case, programs, ids) => {
    expect(lookedFirst(programs).map((x) => x.id)).toEqual(ids);
  });

  // Numbers and their texts are treated alike; an empty text, null and undefined must not slip
  // through as 0.
  it.each([
    [0, true], [1, true], [2, true], ['0', true], ['2', true],
    [9, false], ['9', false], ['', false], [null, false], [undefined, false], [3, false],
  ])('status %o sees cards: %s', (status, sees) => {
    expect(seesCards({ id: 1, status } as Customer)).toBe(sees);
  });
});

/**
 * Binds the strip as a page does, so that inputs and the `onClick` output pass through a real
 * template.
 */
@Component({
  imports: [ComponentsModule],
  template: `<programs [category]="category" [user]="user" (onClick)="tapped.push($event)"></programs>`,
})
class HostComponent {
  category: Category = CATEGORY;
  user: Customer = { id: 1, user_id: 1, status: 1 };
  tapped: Program[] = [];
}

describe('ProgramsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let copy: Program[] | null;
  let list: ReturnType<typeof vi.fn>;
  let pagecurrent: ReturnType<typeof vi.fn>;
  let toasts: string[];

  // `copy` left out gives the default three programmes, while null means nothing is stored.
  // `server` left out makes `list` resolve to undefined, which the component's reload takes as a
  // failure.
  async function make(opts: { skin?: 'kv' | 'qv'; user?: Customer; copy?: Program[] | null; server?: Program[] | undefined; ended?: boolean } = {}) {
    copy = opts.copy === undefined ? [p(1), p(2, { looked_by_customer: 1 }), p(3, { category: 12 })] : opts.copy;
    list = vi.fn(async () => opts.server);
    pagecurrent = vi.fn();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: APP_SKIN, useValue: opts.skin ?? 'kv' },
        {
          provide: HelpersProvider,
          useValue: { getLocallyStored: (key: string) => (key === 'programs' ? copy : null), showToast: async (m: string) => void toasts.push(m) },
        },
        { provide: ProgramProvider, useValue: { list } },
        { provide: EventLoggerProvider, useValue: { pagecurrent } },
        ScreenSession,
      ],
    });
    // The screen the strip is made for, and the end of its session.
    TestBed.inject(ScreenSession);
    // Ended before the strip is created, because its first load already asks whether the session
    // is live.
    if (opts.ended) TestBed.inject(SessionProvider).end();
    fixture = TestBed.createComponent(HostComponent);
    if (opts.user) fixture.componentInstance.user = opts.user;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cardIds = () => [...el().querySelectorAll('.programs__card img')].map((img) => img.getAttribute('src'));
  const header = () => el().querySelector('.programs__header')?.textContent?.trim() ?? null;

  it('shows the category from the stored copy, looked-at programmes first, and emits a tapped card', async () => {
    await make();
    expect(list).not.toHaveBeenCalled();
    expect(pagecurrent).toHaveBeenCalledWith('Programas');
    expect(header()).toBe('Hipertrofia');
    // Programme 3 is of category 12 and drops out; programme 2 has been looked at and comes before
    // programme 1.
    expect(cardIds()).toEqual(['c2.svg', 'c1.svg']);
    (el().querySelectorAll('.programs__card')[1] as HTMLElement).click();
    expect(fixture.componentInstance.tapped.map((x) => x.id)).toEqual([1]);
  });

  // Header and cards follow different fields: `user_id` strictly 1 gives the category's name,
  // `status` decides the cards. The last customer therefore keeps the header but sees none.
  it.each([
    [{ id: 1, user_id: 1, status: 1 }, 'Hipertrofia', 2],
    [{ id: 1, user_id: 2, status: 2 }, 'Meus Programas', 2],
    [{ id: 1, user_id: 0, status: 1 }, 'Meus Programas', 2],
    [{ id: 1, status: '0' }, 'Meus Programas', 2],
    [{ id: 1, user_id: 1, status: 9 }, 'Hipertrofia', 0],
  ])('customer %o: header "%s" and %i cards', async (user, title, cards) => {
    await make({ user: user as Customer });
    expect(header()).toBe(title);
    expect(cardIds()).toHaveLength(cards);
  });

  it('fetches when the copy is missing, and shows nothing for a category without published programmes', async () => {
    // Neither programme counts, one being unpublished and the other of category 12, so the total
    // stays 0 and the header is not shown.
    await make({ copy: null, server: [p(1, { published: 0 }), p(2, { category: 12 })] });
    expect(list).toHaveBeenCalledTimes(1);
    expect(header()).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  it('made for a screen whose session has ended, asks the server for nothing', async () => {
    // The copy must be missing here: a stored one would be shown without looking at the session at
    // all.
    await make({ copy: null, server: [p(1)], ended: true });
    expect(list).not.toHaveBeenCalled();
    expect(cardIds()).toEqual([]);
  });

  it('reloads from the server on a header tap; the header stays even when the reload brings nothing', async () => {
    await make({ server: [p(7, { looked_by_customer: 1 })] });
    (el().querySelector('.programs__header') as HTMLElement).click();
    await fixture.whenStable();
    expect(cardIds()).toEqual(['c7.svg']);
    // An empty list is still an answer, so it replaces the cards without a toast. The total only
    // adds up, 2 from the copy, 1 from the first reload and 0 now, which keeps the header.
    list.mockResolvedValue([]);
    (el().querySelector('.programs__header') as HTMLElement).click();
    await fixture.whenStable();
    expect(list).toHaveBeenCalledTimes(2);
    expect(header()).toBe('Hipertrofia');
    expect(cardIds()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a reload that fails keeps the cards and says so', async () => {
    await make();
    // With no `server` option the reload gets undefined: the old cards stay, the spinner goes and
    // the failure text is shown.
    (el().querySelector('.programs__header') as HTMLElement).click();
    await fixture.whenStable();
    expect(list).toHaveBeenCalledTimes(1);
    expect(cardIds()).toEqual(['c2.svg', 'c1.svg']);
    expect(el().querySelector('.programs__spinner')).toBeNull();
    expect(toasts).toEqual([GENERIC_FAILURE_TEXT]);
  });

  it.each([
    ['kv', 'programs--row'],
    ['qv', 'programs--block'],
  ] as const)('lays the %s edition out as %s, with a spacer card at each end', async (skin, layout) => {
    await make({ skin });
    const section = el().querySelector('.programs')!;
    expect(section.classList).toContain(layout);
    // Takes the direct children, not just the cards, so that the spacers at both ends are
    // included.
    const cards = [...section.querySelector('.programs__cards')!.children].map((c) => c.className);
    expect(cards[0]).toContain('programs__spacer');
    expect(cards.at(-1)).toContain('programs__spacer');
  });
});
