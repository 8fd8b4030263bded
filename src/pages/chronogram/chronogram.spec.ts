/*
 * Drives the chronogram screen through its rendered page, with the schedule provider, navigation
 * frame, platform and alert controller replaced by fakes. A typical test opens the screen, answers
 * the questionnaire by tapping, generates, and then reads the cards, alerts, toasts and stored
 * sequence. Setup rebuilds the fakes and empties local storage before each test, so the screen
 * opens on cards only when the test itself has stored or generated a sequence. Alerts stay open
 * until a test closes them, and the tests that step through the loading phrases run on fake
 * timers.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { providePlatformFakes } from '../../platform/testing';
import { NEVER } from '../../providers/helpers/cache';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Program } from '../../providers/program/program.model';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { ProgramPage } from '../program/program';
import { TabsPage } from '../tabs/tabs';
import {
  CHRONOGRAM_STORE_KEY,
  ChronogramPage,
  LIMIT_MESSAGE,
  LOADING_PHRASES,
  REPEATED_MESSAGE,
  SCHEDULED_TOAST,
  phraseDelay,
  shortDescription,
} from './chronogram';
import { ChronogramPageModule } from './chronogram.module';

interface AlertOptions {
  header?: string;
  message: string;
  cssClass: string | string[];
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/**
 * The id goes into the name, description and cover address, so a card's text tells which programme
 * was drawn. `over` is spread last and therefore wins over the defaults.
 */
const entry = (id: number, over: Partial<Program> = {}): Program => ({
  id,
  name: `Programa ${id}`,
  description: `Descrição ${id}`,
  cover_url: `http://localhost:3000/media/cover-${id}.svg`,
  published: 1,
  ...over,
});

/**
 * With the unpublished programme in the middle, the cards must read 1 and 3: the number is the
 * position in the whole sequence, not a count of the cards shown.
 */
const SEQUENCE = [entry(101), entry(102, { published: 0 }), entry(103)];

/**
 * Puts `resolve` and `reject` outside the promise, so a test can look at the screen while an
 * answer is pending and settle it later. The promise runs its callback at once, so both are set
 * before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('ChronogramPage', () => {
  let fixture: ComponentFixture<ChronogramPage>;
  let schedule: { generate: ReturnType<typeof vi.fn>; adicionarPrograma: ReturnType<typeof vi.fn> };
  let nav: {
    push: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
    popToRoot: ReturnType<typeof vi.fn>;
    insideFrame: ReturnType<typeof vi.fn>;
  };
  let alerts: AlertOptions[];
  // Holds one resolver per alert, at the same index as in `alerts`; calling it settles that
  // alert's `onDidDismiss`.
  let closers: (() => void)[];
  let toasts: string[];
  // Holds the back-button handlers now subscribed. Unsubscribing takes one out, so an empty list
  // means the screen has let go of the button.
  let handlers: { priority: number; run: () => unknown }[];

  beforeEach(() => {
    // A sequence kept by an earlier test would make the next one open on the cards instead of the
    // questionnaire.
    localStorage.clear();
    alerts = [];
    closers = [];
    toasts = [];
    handlers = [];
    // Each answer is made of copies, so a `scheduled` mark set on a programme cannot reach
    // SEQUENCE and carry over into later tests.
    schedule = {
      generate: vi.fn(async () => ({ programs: SEQUENCE.map((p) => ({ ...p })) })),
      adicionarPrograma: vi.fn(async () => ({ programs: { all: [] } })),
    };
    nav = {
      push: vi.fn(async () => undefined),
      setRoot: vi.fn(async () => undefined),
      popToRoot: vi.fn(async () => undefined),
      insideFrame: vi.fn(() => true),
    };
    const backButton = {
      subscribeWithPriority: (priority: number, run: () => unknown) => {
        // Unsubscribing compares this object, so two subscriptions with the same priority and
        // function still count as two.
        const handler = { priority, run };
        handlers.push(handler);
        return { unsubscribe: () => (handlers = handlers.filter((h) => h !== handler)) };
      },
    };
    TestBed.configureTestingModule({
      imports: [ChronogramPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: ScheduleProvider, useValue: schedule },
        { provide: NavFrame, useValue: nav },
        { provide: Platform, useValue: { backButton, platforms: () => [] } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              alerts.push(options);
              const closed = new Promise<void>((resolve) => closers.push(resolve));
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
    // This must follow `configureTestingModule`, because the first `inject` fixes the test module.
    // Only `showToast` is replaced; the rest of the provider stays as it is.
    vi.spyOn(TestBed.inject(HelpersProvider), 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
  });

  // Put back after each test, even a failed one, since a later test left on fake time could wait
  // for a timer that never fires.
  afterEach(() => vi.useRealTimers());

  /** A push of the screen: made, then told it is about to appear, as the navigation stack does. */
  async function open() {
    fixture = TestBed.createComponent(ChronogramPage);
    // A draw of 0 gives each phrase before the last its shortest stay, 750 ms, which the timer
    // tests count on.
    fixture.componentInstance.random = () => 0;
    fixture.autoDetectChanges();
    await appear();
  }

  async function appear() {
    // The hook runs inside Angular's zone so that, where change detection relies on the zone, the
    // work it starts is followed by `whenStable` and ends in a redraw.
    TestBed.inject(NgZone).run(() => fixture.componentInstance.ionViewWillEnter());
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  // Takes the first element in page order whose trimmed text starts with `text`. With no match it
  // gives undefined despite the `!`, and a tap on that throws.
  const byText = (selector: string, text: string) => all(selector).find((b) => b.textContent!.trim().startsWith(text))!;
  const checked = () => all('[role="radio"][aria-checked="true"] .chrono-radio__label').map((l) => l.textContent);
  const active = () => all('.chrono-toggle.active').map((b) => b.textContent!.trim());
  const cards = () => all('.chrono-card').map((c) => c.querySelector('.chrono-card__name')!.textContent!.trim());
  // With nothing stored this gives null, and reading `.data` from it throws, so it suits only
  // tests in which a sequence has been kept.
  const stored = () => JSON.parse(localStorage.getItem(CHRONOGRAM_STORE_KEY)!) as { expires: number; data: (Program & { scheduled?: boolean })[] };

  // The wait lets handlers and the redraw finish. An answer held back by `deferred` does not block
  // it, which the test of the disabled buttons relies on.
  async function tap(target: HTMLElement) {
    target.click();
    await fixture.whenStable();
  }

  /** A tap on an alert's button, as Ionic runs it: the handler, then the alert closes. */
  async function tapAlert(index: number, text: string) {
    // The handler's result is not awaited here; the wait at the end covers the work it starts. A
    // button without a handler just closes the alert, while an unknown text throws.
    TestBed.inject(NgZone).run(() => alerts[index].buttons.find((b) => b.text === text)!.handler?.());
    closers[index]();
    await fixture.whenStable();
  }

  async function generate() {
    await tap(byText('ion-button', 'Ver programas ideais'));
  }

  describe('questionnaire', () => {
    it('opens with nothing chosen: the "any" options checked and no toggle active', async () => {
      await open();
      expect(el().textContent).toContain('Use os filtros que você acredita serem os mais importantes');
      // These three labels stand for empty answers: the same untouched form is sent with '' for
      // goal, difficulty and focus.
      expect(checked()).toEqual(['Todos', 'Qualquer uma', 'Não filtrar']);
      expect(active()).toEqual([]);
      expect(fixture.componentInstance.chronogramForm.submitted).toBe(false);
    });

    // The columns are the toggles in tap order, the choices, and the members that differ from an
    // untouched form. A change replaces a whole member, so `gender` has to list both of its flags,
    // in the form's order.
    it.each<[string, string[], string[], object]>([
      ['nothing changed', [], [], {}],
      [
        'toggles and choices',
        // "Homens" twice is off again.
        ['Homens', 'Homens', 'Mulheres', 'Casa', '4x', '6x'],
        ['Definição', 'Expert', 'Membros Inferiores'],
        {
          gender: { masc: false, fem: true },
          goal: 'definicao',
          location: { casa: true, academia: false },
          difficulty: 'Expert',
          frequency: { tres: false, quatro: true, cinco: false, seis: true },
          focus: 'inferiores',
        },
      ],
      ['both genders', ['Homens', 'Mulheres', 'Academia'], [], { gender: { masc: true, fem: true }, location: { casa: false, academia: true } }],
    ])('sends the whole form in its order: %s', async (_, toggles, choices, changes) => {
      await open();
      for (const t of toggles) await tap(byText('.chrono-toggle', t));
      for (const c of choices) await tap(byText('[role="radio"]', c));
      await generate();
      // Spreading `changes` over members that already exist keeps their positions, so the text
      // comparison still follows the order written here. `submitted` is false on opening and must
      // be true by the time the form is sent.
      const expected = {
        submitted: true,
        gender: { masc: false, fem: false },
        goal: '',
        location: { casa: false, academia: false },
        difficulty: '',
        frequency: { tres: false, quatro: false, cinco: false, seis: false },
        focus: '',
        ...changes,
      };
      expect(schedule.generate).toHaveBeenCalledTimes(1);
      // The body keeps the members' order, so compare the text.
      expect(JSON.stringify(schedule.generate.mock.calls[0][0])).toBe(JSON.stringify(expected));
    });
  });

  describe('sequence', () => {
    it('shows the cards numbered by position, skipping unpublished ones, and keeps the sequence for good', async () => {
      await open();
      await generate();
      expect(el().querySelector('.chrono-title')!.textContent).toContain('Cronograma Personalizado');
      expect(cards()).toEqual(['1. Programa 101', '3. Programa 103']);
      expect(all('.chrono-card img')[0].getAttribute('src')).toBe('http://localhost:3000/media/cover-101.svg');
      expect(stored().expires).toBe(NEVER);
      // The unpublished programme is left out when the cards are drawn, not when the sequence is
      // stored.
      expect(stored().data.map((p) => p.id)).toEqual([101, 102, 103]);

      // The second card belongs to index 2 of `programs`, because the programme at index 1 has no
      // card. Using the card's place as the index would open the wrong programme.
      await tap(all('.chrono-card__cover')[1]);
      expect(nav.push).toHaveBeenCalledWith(ProgramPage, { program: fixture.componentInstance.programs[2] });
    });

    it('opens again on the stored sequence, with fresh answers', async () => {
      localStorage.setItem(CHRONOGRAM_STORE_KEY, JSON.stringify({ expires: NEVER, data: SEQUENCE }));
      await open();
      expect(cards()).toEqual(['1. Programa 101', '3. Programa 103']);
      expect(el().querySelector('.chrono-form')).toBeNull();
      await tap(byText('ion-button', 'Refazer'));
      // The new screen has the programmes from storage but no earlier answers, so its
      // questionnaire starts empty.
      expect(checked()).toEqual(['Todos', 'Qualquer uma', 'Não filtrar']);
    });

    it('shows the empty message without a title card for a stored empty sequence', async () => {
      // An empty list still counts as a stored sequence: the screen must show its message and not
      // the questionnaire.
      localStorage.setItem(CHRONOGRAM_STORE_KEY, JSON.stringify({ expires: NEVER, data: [] }));
      await open();
      expect(el().textContent).toContain('Nenhum programa encontrado. Volte e mude alguns filtros.');
      expect(el().querySelector('.chrono-title')).toBeNull();
      expect(byText('ion-button', 'Refazer')).toBeTruthy();
    });

    // The second answer resolves normally but has no `programs`, and must end just as a rejected
    // call does.
    it.each([
      ['a failure', () => Promise.reject(new Error('500'))],
      ['an answer without programmes', async () => ({})],
    ])('after %s shows the sequence held before, silently, and stores nothing', async (_, answer) => {
      localStorage.setItem(CHRONOGRAM_STORE_KEY, JSON.stringify({ expires: NEVER, data: [entry(7)] }));
      await open();
      // Kept as raw text, so the later comparison covers the expiry and all of programme 7, not
      // just its id.
      const before = localStorage.getItem(CHRONOGRAM_STORE_KEY);
      await tap(byText('ion-button', 'Refazer'));
      schedule.generate.mockImplementationOnce(answer);
      await generate();
      expect(cards()).toEqual(['1. Programa 7']);
      expect(localStorage.getItem(CHRONOGRAM_STORE_KEY)).toBe(before);
      expect(toasts).toEqual([]);
      expect(alerts).toEqual([]);
    });

    it('"Refazer" shows the questionnaire with the answers given, and the sequence stays stored', async () => {
      await open();
      await tap(byText('.chrono-toggle', 'Mulheres'));
      await tap(byText('.chrono-toggle', '5x'));
      await tap(byText('[role="radio"]', 'Hipertrofia'));
      await generate();
      await tap(byText('ion-button', 'Refazer'));
      expect(active()).toEqual(['Mulheres', '5x']);
      expect(checked()).toEqual(['Hipertrofia', 'Qualquer uma', 'Não filtrar']);
      expect(stored().data).toHaveLength(3);

      // Leaving without generating and coming back shows the stored sequence again.
      await appear();
      expect(cards()).toEqual(['1. Programa 101', '3. Programa 103']);
    });

    // Up to 75 characters stay whole; 76 become 75 plus three dots, 78 in all. Each emoji takes
    // two string units, so a cut at string index 75 would split the 38th in half: the count has to
    // go by whole characters. An absent text gives ''.
    it.each([
      [undefined, ''],
      ['', ''],
      ['a'.repeat(75), 'a'.repeat(75)],
      ['a'.repeat(76), 'a'.repeat(75) + '...'],
      ['😀'.repeat(76), '😀'.repeat(75) + '...'],
    ])('cuts the description %#', (text, shown) => {
      expect(shortDescription(text)).toBe(shown);
    });
  });

  describe('loading phrases', () => {
    // For phrases 0 and 5 the stay is 750 ms plus the draw times 1000, rounded down: 0.5 gives
    // 1250 and 0.9999 gives 1749. Phrase 6 stays 1750 ms at either draw.
    it.each([
      [0, 0, 750],
      [0, 0.9999, 1749],
      [5, 0.5, 1250],
      [6, 0, 1750],
      [6, 0.9999, 1750],
    ])('phrase %i with draw %f stays %i ms', (index, r, ms) => {
      expect(phraseDelay(index, r)).toBe(ms);
    });

    it('steps through the phrases, holds the last one until the answer, then stops', async () => {
      // Fake time starts before the tap, so the phrase timers are created on it.
      vi.useFakeTimers();
      const answer = deferred<{ programs: Program[] }>();
      schedule.generate.mockReturnValueOnce(answer.promise);
      await open();
      byText('ion-button', 'Ver programas ideais').click();
      // Draws before each read, so the text reflects the timers just advanced; it gives undefined
      // once the loading view has gone.
      const phrase = () => (fixture.detectChanges(), el().querySelector('.chrono-loading__phrase')?.textContent);
      expect(phrase()).toBe(LOADING_PHRASES[0]);
      for (let i = 1; i <= 6; i++) {
        // Checks both sides of each change: the old phrase still stands at 749 ms and the next one
        // is there at 750. Six rounds reach the last phrase after 4500 ms.
        vi.advanceTimersByTime(749);
        expect(phrase()).toBe(LOADING_PHRASES[i - 1]);
        vi.advanceTimersByTime(1);
        expect(phrase()).toBe(LOADING_PHRASES[i]);
      }
      // Far beyond the last phrase's own 1750 ms, yet it must stay in place, as the answer is
      // still pending.
      vi.advanceTimersByTime(10_000);
      expect(phrase()).toBe('GERANDO CRONOGRAMA PERSONALIZADO...');

      answer.resolve({ programs: [entry(1)] });
      // Moves the clock by nothing but lets the callbacks of the settled promise run, which the
      // synchronous `advanceTimersByTime` does not do.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(cards()).toEqual(['1. Programa 1']);
      // A timer set before the answer may still be waiting. 1750 ms covers the longest stay, so a
      // count of 0 afterwards shows that no further timer was set.
      await vi.advanceTimersByTimeAsync(1750);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a quick answer ends the loading view on the first phrase', async () => {
      vi.useFakeTimers();
      const answer = deferred<{ programs: Program[] }>();
      schedule.generate.mockReturnValueOnce(answer.promise);
      await open();
      byText('ion-button', 'Ver programas ideais').click();
      fixture.detectChanges();
      expect(el().querySelector('.chrono-loading__phrase')!.textContent).toBe('FILTRANDO GÊNERO...');
      // The answer arrives 300 ms into a stay of 750, while the first phrase's timer may still be
      // running; the later 750 ms are enough for it to run out.
      await vi.advanceTimersByTimeAsync(300);
      answer.resolve({ programs: [entry(1)] });
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(el().querySelector('.chrono-loading')).toBeNull();
      expect(cards()).toEqual(['1. Programa 1']);
      await vi.advanceTimersByTimeAsync(750);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('scheduling', () => {
    // Ends just after 'Sim' on the first card, so a test must prepare the answer of
    // `adicionarPrograma` before calling this. The question is `alerts[0]`; an alert about the
    // result would be `alerts[1]`.
    async function confirmFirst() {
      await open();
      await generate();
      await tap(all('.chrono-card__schedule')[0]);
      expect(alerts[0]).toMatchObject({ header: 'Agenda' });
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
      await tapAlert(0, 'Sim');
    }

    const scheduleButtons = () => all('.chrono-card').map((c) => c.querySelector('ion-button')!.textContent!.trim());

    it('asks first, with the name escaped', async () => {
      schedule.generate.mockResolvedValueOnce({ programs: [entry(5, { name: '<img src=x>' })] });
      await open();
      await generate();
      await tap(all('.chrono-card__schedule')[0]);
      expect(alerts[0].message).toContain('Deseja adicionar na sua Agenda o programa ');
      // The name must arrive as text: with `<` turned into `&lt;`, an alert that renders its
      // message as HTML shows the name instead of building an element from it.
      expect(alerts[0].message).toContain('&lt;img src=x&gt;');
      expect(alerts[0].message).not.toContain('<img');
      await tapAlert(0, 'Não');
      expect(schedule.adicionarPrograma).not.toHaveBeenCalled();
    });

    // The columns are the provider's answer, whether the programme ends up marked, the toasts, and
    // the second alert's message or null for none. `repeated` marks the programme too, as it is in
    // the agenda already; `limit` leaves it unmarked.
    it.each<[string, object, boolean, string[], string | null]>([
      ['added', { programs: { all: [] } }, true, [SCHEDULED_TOAST], null],
      ['already there', { repeated: true }, true, [], REPEATED_MESSAGE],
      ['agenda full', { limit: true }, false, [], LIMIT_MESSAGE],
    ])('%s', async (_, answer, marked, toastsShown, message) => {
      schedule.adicionarPrograma.mockResolvedValueOnce(answer);
      await confirmFirst();
      expect(schedule.adicionarPrograma).toHaveBeenCalledWith({ program_id: 101 });
      expect(toasts).toEqual(toastsShown);
      const agendaAlert = alerts[1];
      if (message) {
        expect(agendaAlert).toMatchObject({ header: 'Agenda', message, cssClass: expect.arrayContaining(['kv-alert', 'agenda-cheia']) });
        expect(agendaAlert.buttons.map((b) => b.text)).toEqual(['Ok']);
        expect(agendaAlert.buttons[0].handler).toBeUndefined();
      } else {
        expect(agendaAlert).toBeUndefined();
      }
      expect(scheduleButtons()).toEqual([marked ? 'Agendado' : 'Agendar', 'Agendar']);
      // Three flags against two button labels, because the unpublished programme is stored but has
      // no card. `=== true` turns a missing mark into false.
      expect(stored().data.map((p) => p.scheduled === true)).toEqual([marked, false, false]);
      expect(nav.push).not.toHaveBeenCalled();

      // The mark survives leaving and coming back.
      fixture.destroy();
      // Nothing is generated this time, so the label can come only from the mark in storage.
      await open();
      expect(scheduleButtons()).toEqual([marked ? 'Agendado' : 'Agendar', 'Agendar']);
    });

    it('a double tap on "Agendar" asks once; once answered, it asks again', async () => {
      await open();
      await generate();
      const button = all('.chrono-card__schedule')[0];
      await tap(button);
      // The first question is still open here, so this tap must not add another. Any answer frees
      // the button again, even 'Não'.
      await tap(button);
      expect(alerts).toHaveLength(1);

      await tapAlert(0, 'Não');
      await tap(button);
      expect(alerts).toHaveLength(2);
    });

    it('disables every "Agendar" while one runs, and a failure just brings them back', async () => {
      const answer = deferred<never>();
      schedule.adicionarPrograma.mockReturnValueOnce(answer.promise);
      await confirmFirst();
      const buttons = all('.chrono-card__schedule') as (HTMLElement & { disabled: boolean })[];
      // One running request disables both buttons, but the loader appears only on the card that
      // was tapped.
      expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
      expect(buttons[0].querySelector('img.chrono-card__loader')).not.toBeNull();
      expect(buttons[1].querySelector('img.chrono-card__loader')).toBeNull();

      answer.reject(new Error('500'));
      await fixture.whenStable();
      expect(buttons.map((b) => b.disabled)).toEqual([false, false]);
      expect(scheduleButtons()).toEqual(['Agendar', 'Agendar']);
      expect(toasts).toEqual([]);
      // The single alert is the question itself; the failure adds neither an alert nor a toast.
      expect(alerts).toHaveLength(1);
      expect(stored().data.some((p) => p.scheduled)).toBe(false);
    });
  });

  describe('back', () => {
    it.each([
      ['inside a tab frame (from the home), goes back to the frame\'s first screen', true, 'popToRoot'],
      ['outside a frame (after registration), makes a frame the root', false, 'setRoot'],
    ] as const)('%s, once, by the back key or "Voltar"', async (_case, inside, expected) => {
      nav.insideFrame.mockReturnValue(inside);
      await open();
      expect(handlers.map((h) => h.priority)).toEqual([50]);
      // Three requests to go back, two by key and one by button, must lead to a single navigation.
      handlers[0].run();
      handlers[0].run();
      await tap(byText('ion-button', 'Voltar'));

      expect(nav.push).not.toHaveBeenCalled();
      // Comparing both lists at once checks the call made, its arguments and the absence of the
      // other: `[[]]` is one call without arguments, `[]` is no call.
      expect({ popToRoot: nav.popToRoot.mock.calls, setRoot: nav.setRoot.mock.calls }).toEqual({
        popToRoot: expected === 'popToRoot' ? [[]] : [],
        setRoot: expected === 'setRoot' ? [[TabsPage]] : [],
      });
    });

    it('holds the hardware back button only while shown', async () => {
      await open();
      fixture.componentInstance.ionViewWillLeave();
      expect(handlers).toEqual([]);
      await appear();
      // A second appearance with no leave in between must still end with one handler, not two.
      await appear();
      expect(handlers).toHaveLength(1);
      // Destroying the page without the leave hook has to release the button as well.
      fixture.destroy();
      expect(handlers).toEqual([]);
    });
  });
});
