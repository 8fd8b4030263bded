/*
 * Runs one suite against two pages, the programme's and the training's, so that their header and
 * toggles keep the same behaviour. Each test goes through `open`, which creates the page, puts a
 * record on it, renders it and calls its enter hook; the test then taps buttons found by caption
 * and reads the result from the DOM. The requests end in one shared `server` double, whose answers
 * a test can hold back and refuse later. The stored customer lives in real `localStorage`, so a
 * mark left behind after a refusal can be seen there.
 */
import { NgZone, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ProgramPage } from '../../pages/program/program';
import { ProgramPageModule } from '../../pages/program/program.module';
import { TrainingPage } from '../../pages/training/training';
import { TrainingPageModule } from '../../pages/training/training.module';
import { VIDEO_PLAYER_PREFIX } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { ProgramProvider } from '../../providers/program/program';
import { RequestFailedError } from '../../providers/program/request-failure';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { TrainingProvider } from '../../providers/training/training';
import { TrainingUsageProvider } from '../../providers/training-usage/training-usage';
import { FakeHelpers, FakeNav, OverlayLog, provideDoubles } from '../../testing/doubles';
import { FavoriteDialogProvider } from '../favorite-dialog/favorite-dialog';

/** A page that opens with a programme's or a training's record: its header, its actions and their requests. */
interface DetailPage {
  page: Type<unknown>;
  module: Type<unknown>;
  /**
   * Also the name of the page's field that takes the record: `open` writes to it by this key.
   */
  param: 'program' | 'training';
  /** The toggles it offers, each with the request a first tap sends. */
  toggles: [caption: string, call: 'addFav' | 'like' | 'complete'][];
}

/**
 * Each row becomes one run of the suite, its first member filling the `%s` of the title. A toggle
 * brings three tests on top of the five common ones, so the programme page gets 11 and the
 * training page 14.
 */
const PAGES: [string, DetailPage][] = [
  [
    'the programme page',
    { page: ProgramPage, module: ProgramPageModule, param: 'program', toggles: [['Destaque', 'addFav'], ['Curtir', 'like']] },
  ],
  [
    'the training page',
    {
      page: TrainingPage,
      module: TrainingPageModule,
      param: 'training',
      toggles: [['Destaque', 'addFav'], ['Curtir', 'like'], ['Concluído', 'complete']],
    },
  ],
];

/**
 * Carries no `has_` lists, so the toggles start off and an entry found under such a key later was
 * written by the page.
 */
const CUSTOMER = { id: 1, user_id: 1, name: 'Ana', email: 'ana@kalvora.dev' } as Customer;
/**
 * With its empty `video_url` the page shows the cover unless a test passes another address to
 * `open`.
 */
const RECORD = {
  id: 101,
  name: 'Hipertrofia Total',
  subtitle: 'Fase 1',
  description: 'Linha um.',
  cover_url: 'http://localhost:3000/media/cover-101.svg',
  video_url: '',
  program_id: 7,
  weeks: 8,
};

describe.each(PAGES)('the header and actions of %s', (_page, detail) => {
  let fixture: ComponentFixture<unknown>;
  let helpers: FakeHelpers;
  let events: { pagecurrent: ReturnType<typeof vi.fn>; event: ReturnType<typeof vi.fn> };
  let server: Record<'addFav' | 'removeFav' | 'like' | 'complete' | 'list' | 'videos', ReturnType<typeof vi.fn>>;

  // The user has to be stored before a page is created: on an empty storage the customer double
  // would answer null.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify(CUSTOMER));
    helpers = new FakeHelpers();
    events = { pagecurrent: vi.fn(), event: vi.fn() };
    // One double answers for both services: the programme's toggles and the trainings' requests.
    server = {
      addFav: vi.fn(async () => ({})),
      removeFav: vi.fn(async () => ({})),
      like: vi.fn(async () => ({})),
      complete: vi.fn(async () => ({})),
      list: vi.fn(async () => []),
      videos: vi.fn(async () => []),
    };
    TestBed.configureTestingModule({
      imports: [detail.module],
      providers: [
        ...providePlatformFakes(),
        ...provideDoubles({ helpers, nav: new FakeNav(), overlays: new OverlayLog() }),
        {
          provide: CustomerProvider,
          useValue: {
            // Parses anew on each call, so a page that changes the object it got leaves the stored
            // user as it was until it calls `storeLocallyUser`.
            getLocallyStoredUser: () => JSON.parse(localStorage.getItem('user')!),
            storeLocallyUser: (user: Customer) => (localStorage.setItem('user', JSON.stringify(user)), user),
          },
        },
        { provide: ProgramProvider, useValue: server },
        { provide: TrainingProvider, useValue: server },
        { provide: ScheduleProvider, useValue: { adicionarPrograma: vi.fn() } },
        { provide: FavoriteDialogProvider, useValue: { open: vi.fn(async () => true) } },
        { provide: TrainingUsageProvider, useValue: { acessouTresVezesTreino: () => null, countResumes: () => undefined } },
        { provide: EventLoggerProvider, useValue: events },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The order matters: the record is set before the first rendering, and the enter hook runs on a
  // page that already has it. `over` replaces single fields of the record for one test.
  async function open(over: Partial<typeof RECORD> = {}) {
    fixture = TestBed.createComponent(detail.page);
    (fixture.componentInstance as Record<string, unknown>)[detail.param] = { ...RECORD, ...over };
    // Renders now and again after later changes, which is why the tests wait for `whenStable`
    // after a tap and never ask for a rendering themselves.
    fixture.autoDetectChanges();
    // The navigation stack calls the hooks inside Angular's zone.
    TestBed.inject(NgZone).run(() => (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter());
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed text, so a caption that is merely part of another does not match. A
  // caption that is not there gives undefined despite the `!`, and the next use of it throws.
  const button = (caption: string) =>
    [...el().querySelectorAll<HTMLElement>('.action-row .action-button')].find((b) => b.textContent?.trim() === caption)!;
  const active = (caption: string) => button(caption).classList.contains('active');

  // The prefix alone is not enough to count as playable: something must follow it. Player and
  // cover exclude each other, so each case checks both.
  it.each([
    ['a playable address', `${VIDEO_PLAYER_PREFIX}76979871`, true],
    ['no address', '', false],
    ['the bare player prefix', VIDEO_PLAYER_PREFIX, false],
    ['another host', 'https://example.com/video/1', false],
  ])('with %s, shows the player or the cover', async (_case, video_url, player) => {
    await open({ video_url });
    expect(!!el().querySelector('kv-media-header kv-video')).toBe(player);
    // A missing image gives undefined, which `toBe(null)` would refuse; `?? null` makes the two
    // alike.
    expect(el().querySelector('kv-media-header img.media-header__cover')?.getAttribute('src') ?? null).toBe(player ? null : RECORD.cover_url);
  });

  it('shows the title line and the description as written', async () => {
    await open();
    expect(el().querySelector('.detail-title')!.textContent!.trim()).toBe('Hipertrofia Total - Fase 1');
    // Not trimmed, unlike the title: a `pre` shows its white space, so a stray line break in the
    // template must fail here.
    expect(el().querySelector('pre.detail-description')!.textContent).toBe('Linha um.');
  });

  describe.each(detail.toggles)('"%s"', (caption, call) => {
    it.each([
      ['no answer', { status: 0, error: null }, GENERIC_FAILURE_TEXT],
      ['the server text, escaped', { status: 500, error: { message: 'Tente <b>depois</b>' } }, 'Tente &lt;b&gt;depois&lt;/b&gt;'],
    ])('refused with %s, comes back with its stored mark, says so and reports nothing', async (_case, answer, toast) => {
      // Set only when the page sends the request, so `refuse` can be called only after the tap.
      // Until then the request stays pending, which leaves time to see the optimistic state.
      let refuse!: (err: unknown) => void;
      server[call].mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
      await open();
      button(caption).click();
      await fixture.whenStable();
      // Optimistic: the flag changes before the answer.
      expect(active(caption)).toBe(true);

      refuse(new RequestFailedError(answer));
      await vi.waitFor(() => expect(active(caption)).toBe(false));
      expect(helpers.toasts).toEqual([toast]);
      // Collects what is left in the stored user's `has_` lists. A missing list and an empty one
      // both pass; a single remaining entry fails.
      const marks = Object.entries(JSON.parse(localStorage.getItem('user')!)).filter(([key]) => key.startsWith('has_'));
      expect(marks.flatMap(([, list]) => list as unknown[])).toEqual([]);
      expect(events.event).not.toHaveBeenCalled();
    });

    // Three taps leave the mark on, off, on. Two would prove nothing: the mark would end off, and
    // a wrong undo of the first tap also sets it off.
    it('a late refusal of an earlier tap does not undo a newer one', async () => {
      const refusals: ((err: unknown) => void)[] = [];
      server[call].mockImplementation(() => new Promise((_, reject) => refusals.push(reject)));
      // Shares the array with the first request, so a tap that sends a removal keeps its place and
      // `refusals[0]` stays the first tap's.
      server.removeFav.mockImplementation(() => new Promise((_, reject) => refusals.push(reject)));
      await open();
      for (let tap = 0; tap < 3; tap++) {
        button(caption).click();
        await fixture.whenStable();
      }
      expect(active(caption)).toBe(true);
      refusals[0](new RequestFailedError({ status: 0, error: null }));
      // Waits for the toast because the mark is on already: checked at once, it would pass before
      // the refusal was handled.
      await vi.waitFor(() => expect(helpers.toasts).toEqual([GENERIC_FAILURE_TEXT]));
      expect(active(caption)).toBe(true);
    });
  });
});
