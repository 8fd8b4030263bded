/*
 * Tests the library screen in its two modes, list and detail, by rendering the real module against
 * a faked provider and reading the DOM. Each test first adjusts the provider's mocks, then calls
 * `open`, which creates the page, sets its navigation parameters, renders it and plays the
 * appearance that starts the requests. Pushed pages and created alerts land in arrays that are
 * renewed before each test. By default the provider has a copy of the day with thirty exercises,
 * so a test that wants a server request must take that copy away first.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { VIDEO_PLAYER_PREFIX } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { LibraryProvider, LibraryStoreError } from '../../providers/library/library';
import { LibraryAnswer, LibraryItem } from '../../providers/library/library.model';
import { NavFrame } from '../../providers/nav/nav-frame';
import { DEFAULT_VIDEO_COVER } from '../../components/kv-video/kv-video';
import { LibraryPage } from './library';
import { LibraryPageModule } from './library.module';

/**
 * Builds an exercise whose muscle follows its id: odd ids get muscle 1, even ids muscle 2. `over`
 * is spread last, so whatever a test passes replaces the default.
 */
const item = (id: number, over: Partial<LibraryItem> = {}): LibraryItem => ({
  id,
  name: `Exercício ${id}`,
  description: 'Desça devagar.',
  cover_url: `http://localhost:3000/media/${id}.svg`,
  video_url: `${VIDEO_PLAYER_PREFIX}${id}`,
  published: 1,
  workout_method_ids: [1],
  workout_muscle_ids: [id % 2 ? 1 : 2],
  workout_equip_ids: [],
  workout_method_names: ['Tradicional', 'Pirâmide'],
  workout_muscle_names: ['Peitoral'],
  workout_equip_names: [],
  ...over,
});

const SUPINO = item(1, { name: 'Supino Reto' });
/**
 * SUPINO has id 1 and the generated ones run from 2 to 30 (`i` goes from 0 to 28), so ids stay
 * unique and exactly fifteen exercises are even, which the muscle test counts on.
 */
const THIRTY: LibraryAnswer = { workouts: [SUPINO, ...Array.from({ length: 29 }, (_, i) => item(i + 2))], total: 30 };
const MUSCLES = [
  { id: 1, name: 'Peitoral' },
  { id: 2, name: 'Dorsais' },
];

describe('LibraryPage', () => {
  let fixture: ComponentFixture<LibraryPage>;
  // Stands in for LibraryProvider with just the calls the page makes; as mocks, their answers can
  // be changed per test and their calls counted.
  let provider: Record<'getLocallyStored' | 'getLastCopy' | 'list' | 'methods' | 'muscles' | 'equips', ReturnType<typeof vi.fn>>;
  let pushed: { page: unknown; params: Record<string, unknown> }[];
  let alerts: { message: string; buttons: { text: string }[] }[];

  beforeEach(() => {
    localStorage.clear();
    pushed = [];
    alerts = [];
    // The default is the quiet path: the copy of the day exists, so `getLibrary` returns before it
    // reaches `list`. The facet lists have no such shortcut in the page and are asked for at each
    // appearance.
    provider = {
      getLocallyStored: vi.fn(() => THIRTY),
      getLastCopy: vi.fn(() => null),
      list: vi.fn(async () => THIRTY),
      methods: vi.fn(async () => [{ id: 1, name: 'Tradicional' }]),
      muscles: vi.fn(async () => MUSCLES),
      equips: vi.fn(async () => [{ id: 1, name: 'Barra' }]),
    };
    // The providers are fixed here, but the page is created later in `open`, so a test can still
    // change the mocks in between.
    TestBed.configureTestingModule({
      imports: [LibraryPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: LibraryProvider, useValue: provider },
        { provide: CustomerProvider, useValue: { getLocallyStoredUser: () => null, storeCustomerAction: async () => undefined } },
        { provide: NavFrame, useValue: { push: async (page: unknown, params: Record<string, unknown>) => void pushed.push({ page, params }) } },
        {
          provide: AlertController,
          useValue: { create: async (opts: (typeof alerts)[0]) => (alerts.push(opts), { present: async () => undefined }) },
        },
      ],
    });
  });

  // One test installs fake timers; left in place they would stop the timers of the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  async function open(params: Partial<LibraryPage> = {}): Promise<LibraryPage> {
    fixture = TestBed.createComponent(LibraryPage);
    // The parameters must be there before the first rendering, since `workout` decides whether the
    // page shows the list or a detail.
    Object.assign(fixture.componentInstance, params);
    fixture.autoDetectChanges();
    await appear();
    return fixture.componentInstance;
  }

  /** As the frame does it: inside Angular's zone. */
  async function appear() {
    TestBed.inject(NgZone).run(() => fixture.componentInstance.ionViewWillEnter());
    // `ionViewWillEnter` starts four requests and returns no promise for them, so the wait goes
    // through the fixture.
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => el().querySelector<HTMLElement>(selector);
  // Collapses the template's line breaks and indentation to single spaces. A missing element gives
  // null and an empty one gives '', so the assertions can tell the two apart.
  const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const rows = () => [...el().querySelectorAll('.library-row__name')].map((r) => r.textContent!.trim());

  // Imitates an Ionic form element, whose events carry the new value in `detail.value`, the place
  // where `onSelect` looks for it.
  async function fire(selector: string, type: string, value: unknown) {
    find(selector)!.dispatchEvent(new CustomEvent(type, { detail: { value } }));
    await fixture.whenStable();
  }

  describe('list', () => {
    it('shows the day copy with no library request, a page of rows and the count', async () => {
      await open();
      expect(provider.list).not.toHaveBeenCalled();
      // One call to each facet list for the one appearance in `open`.
      expect([provider.methods, provider.muscles, provider.equips].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
      expect(text('ion-title')).toBe('Biblioteca de Exercícios');
      expect(text('.library-count__text')).toBe('30 exercícios listados (30 disponíveis)');
      // The count speaks of all thirty matches while the rows stop at PAGE_SIZE: the pipe sets the
      // count before it cuts the list to `maxItens`.
      expect(rows()).toHaveLength(12);
      expect(text('.library-row__methods')).toBe('Tradicional, Pirâmide');
      expect(text('.library-row__equips')).toBe('');
      expect(find('.library-row img')!.getAttribute('src')).toBe(SUPINO.cover_url);
    });

    it('narrows by search and by a facet, back to the first page each time', async () => {
      const page = await open();
      // Set by hand to stand for a list already scrolled by one page, so that the reset to 12
      // becomes visible.
      page.maxItens = 24;
      // Nine characters, so past the minimum of three, and in lower case, so the match depends on
      // both names being folded before they are compared.
      await fire('ion-searchbar', 'ionInput', 'supino re');
      expect(rows()).toEqual(['Supino Reto']);
      expect(text('.library-count__text')).toBe('1 exercício listado (30 disponíveis)');
      expect(page.maxItens).toBe(12);

      // An empty search is below the minimum length and lifts the text condition; otherwise the
      // muscle choice below would narrow the one remaining row instead of all thirty.
      await fire('ion-searchbar', 'ionInput', '');
      page.maxItens = 24;
      await fire('.library-muscles ion-select', 'ionChange', [2]);
      // The even ids from 2 to 30 carry muscle 2, which makes fifteen.
      expect(text('.library-count__text')).toBe('15 exercícios listados (30 disponíveis)');
      expect(page.maxItens).toBe(12);

      await fire('ion-searchbar', 'ionInput', 'nada disso');
      // Zero takes the singular wording, just as one does.
      expect(text('.library-count__text')).toBe('0 exercício listado (30 disponíveis)');
      expect(rows()).toEqual([]);
    });

    it('adds a page 500 ms after the end is reached, up to every match', async () => {
      const page = await open();
      vi.useFakeTimers();
      const complete = vi.fn();
      // The second step raises `maxItens` from 24 to 36, but only thirty exercises match, so
      // thirty rows are shown.
      for (const shown of [24, 30]) {
        page.doInfinite({ target: { complete } } as unknown as Event);
        // This repeat arrives while the first page is still pending. `doInfinite` drops it;
        // without that guard one round would add two pages.
        page.doInfinite({ target: { complete } } as unknown as Event);
        vi.advanceTimersByTime(499);
        // One millisecond before the delay is over the rows are still those of the previous step.
        expect(rows()).toHaveLength(shown === 24 ? 12 : 24);
        vi.advanceTimersByTime(1);
        // Draws the raised `maxItens` at once, without waiting for stability while the clock is
        // faked.
        fixture.detectChanges();
        expect(rows()).toHaveLength(shown);
      }
      // Four events, two pages: the dropped repeats do not complete the trigger, the timer of the
      // accepted event does.
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('fetches the library when there is no copy of the day', async () => {
      // Without a copy of the day `getLibrary` goes on to `list`.
      provider.getLocallyStored.mockReturnValue(null);
      await open();
      expect(provider.list).toHaveBeenCalledOnce();
      expect(rows()).toHaveLength(12);
    });

    // Each case holds `getLibrary` in another end state: a promise that never settles keeps
    // `loading` true, an answer without exercises is a valid empty library, and a rejection lands
    // in the catch block and sets `error`.
    it.each([
      ['loading', () => new Promise(() => undefined), '.library-loading', 'Estamos carregando a biblioteca. Por favor, aguarde.'],
      ['an empty library', async () => ({ workouts: [], total: 0 }), '.library-empty', 'A Biblioteca está vazia.'],
      ['a copy that could not be kept', async () => Promise.reject(new LibraryStoreError('x')), '.library-error', 'Não foi possível carregar os Exercícios'],
    ])('shows one message while %s, and no rows', async (_case, answer, selector, message) => {
      provider.getLocallyStored.mockReturnValue(null);
      provider.list.mockImplementation(answer);
      await open();
      // The page starts out with an empty library, and that is still its value while loading and
      // after a rejection. Exactly one message means the "empty" text does not appear beside the
      // other two.
      expect(el().querySelectorAll('.library-message')).toHaveLength(1);
      expect(text(selector)).toBe(message);
      expect(find('.library-count')).toBeNull();
      expect(rows()).toEqual([]);
    });

    describe('a failed request', () => {
      beforeEach(() => {
        provider.getLocallyStored.mockReturnValue(null);
        // A failed request reaches the page as `undefined`, not as a rejection; `getLibrary` takes
        // this as `failed`, whereas a rejection would set `error`.
        provider.list.mockResolvedValue(undefined);
      });

      const failure = () => text('.library-failed p');

      // The two fallbacks in the order `getLibrary` tries them: the exercises already on screen,
      // then the provider's last copy.
      it.each([
        ['what was shown', THIRTY, null],
        ["yesterday's copy", null, THIRTY],
      ])('keeps %s, says so and offers a retry', async (_case, shownFirst, lastCopy) => {
        provider.getLastCopy.mockReturnValue(lastCopy);
        // Valid for one call only: the first appearance finds the copy of the day, the second
        // finds none, asks the server and fails, with thirty exercises still on screen.
        if (shownFirst) provider.getLocallyStored.mockReturnValueOnce(shownFirst);
        await open();
        if (shownFirst) await appear();
        expect(rows()).toHaveLength(12);
        expect(text('.library-count__text')).toBe('30 exercícios listados (30 disponíveis)');
        expect(failure()).toBe(GENERIC_FAILURE_TEXT);
        expect(find('.library-empty')).toBeNull();

        // Answers the retry alone; later calls would fail again.
        provider.list.mockResolvedValueOnce({ workouts: [SUPINO], total: 1 });
        find('.library-failed .failure-note__retry')!.click();
        await fixture.whenStable();
        // A successful answer replaces the kept exercises instead of being added to them: thirty
        // rows become one.
        expect(rows()).toEqual(['Supino Reto']);
        expect(find('.library-failed')).toBeNull();
      });

      it('with nothing to keep, says so instead of calling the library empty', async () => {
        await open();
        expect(failure()).toBe(GENERIC_FAILURE_TEXT);
        // Neither the page nor the provider has anything to fall back on, so `library` becomes
        // null. That must not read as a library with no exercises in it.
        expect(find('.library-empty')).toBeNull();
        expect(find('.library-count')).toBeNull();
        expect(find('.library-failed .failure-note__retry')).not.toBeNull();
      });
    });

    it('keeps "Carregando..." where a facet list failed, and fills it on a later appearance', async () => {
      // Only the first request fails. `getMuscles` then leaves `muscles` undefined, and the second
      // appearance gets the usual list.
      provider.muscles.mockResolvedValueOnce(undefined);
      await open();
      expect(text('.library-muscles')).toBe('Carregando...');
      // The facets load independently, so a failure of one leaves the selects of the others
      // usable.
      expect(find('.library-methods ion-select')!.getAttribute('placeholder')).toBe('Métodos');
      await appear();
      expect([...el().querySelectorAll('.library-muscles ion-select-option')].map((o) => o.textContent!.trim())).toEqual(['Peitoral', 'Dorsais']);
    });

    it('opens and closes the filter, opens a row as its detail and shows the help', async () => {
      await open();
      find('.library-filter__toggle')!.click();
      await fixture.whenStable();
      expect(find('.library-filter')!.classList).toContain('library-filter--open');

      find('.library-row')!.click();
      // The detail is the same page class pushed once more; the `workout` parameter alone makes
      // the difference.
      expect(pushed).toEqual([{ page: LibraryPage, params: { workout: SUPINO } }]);

      find('.library-help')!.click();
      await fixture.whenStable();
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['X Fechar']);
      expect(alerts[0].message).toContain('<p class="kv-library-help__example">Exemplo 2:</p>');
    });
  });

  describe('detail opened with a workout', () => {
    it('shows the player, the name with the description and the three lines', async () => {
      const page = await open({ workout: SUPINO });
      expect(text('ion-title')).toBe('');
      expect(find('ion-back-button')).not.toBeNull();
      expect(find('kv-video iframe')!.getAttribute('src')).toBe(SUPINO.video_url);
      // Stays null until `setPlayerApi` has been called with the detail's player.
      expect(page.player).not.toBeNull();
      expect(text('.library-detail__name')).toBe('Supino Reto');
      expect(text('.library-detail__description')).toBe('Desça devagar.');
      expect(text('.library-detail__methods')).toBe('Métodos Tradicional, Pirâmide');
      expect(text('.library-detail__muscles')).toBe('Músculos Alvo Peitoral');
      // No equipment leaves the bare label; the line itself stays.
      expect(text('.library-detail__equips')).toBe('Equipamentos');
      expect(find('.library-row')).toBeNull();
      // Each appearance still refreshes the lists.
      expect(provider.muscles).toHaveBeenCalledOnce();
    });

    // The player prefix without a video id counts as no video, just like an empty address. The
    // cover takes its place, and where that is empty too, the default cover does.
    it.each([
      ['an empty address', '', 'http://localhost:3000/media/2.svg', 'http://localhost:3000/media/2.svg'],
      ['the bare player prefix', VIDEO_PLAYER_PREFIX, 'http://localhost:3000/media/2.svg', 'http://localhost:3000/media/2.svg'],
      ['the bare player prefix and no cover', VIDEO_PLAYER_PREFIX, '', DEFAULT_VIDEO_COVER],
    ])('with %s shows the cover in place of the video, never a spinner', async (_case, video_url, cover_url, shown) => {
      await open({ workout: item(2, { video_url, cover_url, description: '' }) });
      expect(find('.library-detail img.kv-video__cover')!.getAttribute('src')).toBe(shown);
      expect(find('.library-detail ion-spinner')).toBeNull();
      expect(find('kv-video iframe')).toBeNull();
      // An empty description removes the box, while the three lines below it remain.
      expect(find('.library-detail__box')).toBeNull();
      expect(el().querySelectorAll('.library-detail__line')).toHaveLength(3);
    });
  });
});
