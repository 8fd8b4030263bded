/*
 * Plays sequences of watched videos through WatchCounterProvider and checks when the second
 * counted exercise reports the customer action. The watch helper moves a fake clock, opens
 * counters and sends progress updates, while the run itself lives in localStorage and so passes
 * from one counter to the next. Customer and event services are fakes that record what they
 * receive. The remaining tests pin the stored texts, a missing customer, a failed action and which
 * stored records open() continues.
 */
import { TestBed } from '@angular/core/testing';

import { FakeClock, provideFakeClock } from '../../platform/clock.fake';
import { CustomerProvider } from '../customer/customer';
import { Customer } from '../customer/customer.model';
import { EventLoggerProvider } from '../event-logger/event-logger';
import { WatchCounter, WatchCounterProvider } from './watch-counter';

const MIN = 60_000;
const ANA: Customer = { id: 5, email: 'ana@kalvora.dev' };

/** One exercise video watched to `percent`, `after` ms after the previous step. */
interface Step {
  video: number;
  after?: number;
  /**
   * Stands in for both later updates when given: 0.5 sends 0.2, 0.5 and 0.5, which never pass
   * half.
   */
  percent?: number;
  /** "currentTraining" as the training page left it before this exercise page opened. */
  training?: string;
  /** The same exercise page as the step before (no new component). */
  samePage?: boolean;
}

describe('WatchCounterProvider', () => {
  let clock: FakeClock;
  let customer: Customer | null;
  let actions: unknown[];
  let events: [string, unknown][];
  let actionFails: boolean;

  beforeEach(() => {
    localStorage.clear();
    customer = ANA;
    actions = [];
    events = [];
    actionFails = false;
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeClock(),
        {
          provide: CustomerProvider,
          useValue: {
            // Reads the variable at call time, so a test can set customer to null after this
            // setup, as long as it does so before the counter opens.
            getLocallyStoredUser: () => customer,
            storeCustomerAction: async (action: unknown) => {
              // Recorded before the throw, so a failed action still shows up as one that was sent.
              actions.push(action);
              if (actionFails) throw new Error('offline');
            },
          },
        },
        { provide: EventLoggerProvider, useValue: { event: (name: string, value: unknown) => events.push([name, value]) } },
      ],
    });
    clock = TestBed.inject(FakeClock);
  });

  // Runs the steps in order. Clock and "currentTraining" are set before open(), because the
  // counter reads the training once on opening and a fresh record takes its instants from the
  // clock.
  function watch(steps: Step[]): void {
    let counter: WatchCounter | null = null;
    for (const step of steps) {
      clock.advance(step.after ?? 0);
      if (step.training !== undefined) localStorage.setItem('currentTraining', step.training);
      // A new counter knows only what the previous one stored; with samePage the old one goes on
      // with its own record and last video in memory.
      if (!counter || !step.samePage) counter = TestBed.inject(WatchCounterProvider).open();
      // Several updates per video, as the player sends them.
      for (const p of [0.2, step.percent ?? 0.6, step.percent ?? 0.7]) counter.progress(step.video, p);
    }
  }

  const stored = () => JSON.parse(localStorage.getItem('doisExerciciosAssistidos') ?? 'null');

  // Each row gives the steps and the number of reports. Both window edges still count: 35,000 ms
  // is no longer early and 90 minutes not yet lapsed. In the row that starts over, video 2 lapses
  // and leaves value 0, video 3 counts as 1 a second later because a fresh record has no delay
  // ahead of it, and video 4 makes 2 and reports. An early video leaves the record as it was, so
  // in the row with 20 s and 30 s the third comes 50 s after the first and reports.
  it.each<[string, Step[], number]>([
    ['a first video only counts', [{ video: 1 }], 0],
    ['a second one 35 s later reports', [{ video: 1 }, { video: 2, after: 35_000 }], 1],
    ['a second one 34 s later is too early', [{ video: 1 }, { video: 2, after: 34_000 }], 0],
    ['too early, then a third half a minute later reports', [{ video: 1 }, { video: 2, after: 20_000 }, { video: 3, after: 30_000 }], 1],
    ['a second one exactly 90 min later reports', [{ video: 1 }, { video: 2, after: 90 * MIN }], 1],
    ['a second one 90 min + 1 ms later only starts over', [{ video: 1 }, { video: 2, after: 90 * MIN + 1 }], 0],
    [
      'after starting over, the next video counts as the first at once',
      [{ video: 1 }, { video: 2, after: 90 * MIN + 1 }, { video: 3, after: 1_000 }, { video: 4, after: 35_000 }],
      1,
    ],
    ['the same exercise twice counts once', [{ video: 1 }, { video: 1, after: 40_000 }], 0],
    ['the same exercise on the same page counts once', [{ video: 1 }, { video: 1, after: 40_000, samePage: true }], 0],
    ['the same exercise again after another one counts again', [{ video: 1 }, { video: 2, after: 40_000 }, { video: 1, after: 40_000 }, { video: 3, after: 40_000 }], 2],
    ['exactly half does not count', [{ video: 1, percent: 0.5 }, { video: 2, after: 35_000 }], 0],
    ['the same training stays current', [{ video: 1, training: '7' }, { video: 2, after: 35_000 }], 1],
    ['another training opened in between starts over', [{ video: 1, training: '7' }, { video: 2, after: 35_000, training: '8' }], 0],
    ['right after a report the next video counts at once', [{ video: 1 }, { video: 2, after: 35_000 }, { video: 3, after: 1_000 }, { video: 4, after: 35_000 }], 2],
  ])('%s', (_name, steps, reports) => {
    watch(steps);
    expect(actions).toHaveLength(reports);
    expect(events).toHaveLength(reports);
  });

  it('reports the customer and stores the record and the last exercise as plain texts', () => {
    localStorage.setItem('currentTraining', '42');
    const t0 = clock.now();
    watch([{ video: 11 }]);
    // Compared as text, which fixes the member order as well as the values; the training stays the
    // text '42', not a number.
    expect(localStorage.getItem('doisExerciciosAssistidos')).toBe(
      JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: t0 + 90 * MIN, delay: t0 + 35_000, current_training: '42' }),
    );
    expect(localStorage.getItem('videoVisto')).toBe('11');

    // A second watch() opens a new counter, so the count reaches 2 only because the record was
    // read back from storage.
    watch([{ video: 12, after: 35_000 }]);
    // The reported value is 1 per completed run, not the 2 exercises counted in it.
    expect(actions).toEqual([{ customer_id: 5, name: 'dois_exercicios_assistidos', value: 1, obs: '' }]);
    expect(events).toEqual([['dois_exercicios_assistidos', { email: 'ana@kalvora.dev' }]]);
    const now = clock.now();
    // After the report the delay lies 90 minutes in the past, which lets the next video count at
    // once.
    expect(stored()).toEqual({ name: 'dois_exercicios_assistidos', value: 0, expires: now + 90 * MIN, delay: now - 90 * MIN, current_training: '42' });
  });

  it('sends nothing without a stored customer, and still starts over', () => {
    customer = null;
    watch([{ video: 1 }, { video: 2, after: 35_000 }]);
    expect(actions).toEqual([]);
    expect(events).toEqual([]);
    // The run is restarted whether or not anyone was credited, so its two videos cannot be
    // credited to a customer who signs in later.
    expect(stored().value).toBe(0);
  });

  it('ignores a failed customer action', async () => {
    actionFails = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    watch([{ video: 1 }, { video: 2, after: 35_000 }]);
    // reportUsage does not wait for the action, so the test gives the rejection a turn of the
    // event loop to reach its handler before looking at the warning.
    await new Promise((resolve) => setTimeout(resolve));
    expect(actions).toHaveLength(1);
    expect(stored().value).toBe(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Columns: case, stored record, current training and the value expected after open(). A value of
  // 1 means the run continues, 0 that a fresh record replaced it. The trainings must match
  // exactly, and null matches only null: a run begun with no training is dropped once '8' is
  // current.
  it.each<[string, string | null, string | null, number]>([
    ['nothing stored', null, null, 0],
    ['an unreadable text', '{"name":', null, 0],
    ['a record of another training', JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: 9e12, delay: 0, current_training: '7' }), '8', 0],
    ['a record with no training when one is current', JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: 9e12, delay: 0, current_training: null }), '8', 0],
    ['a record of the current training', JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: 9e12, delay: 0, current_training: '8' }), '8', 1],
    ['a record with no training when none is current', JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: 9e12, delay: 0, current_training: null }), null, 1],
  ])('opening with %s keeps the value found or stores a fresh record', (_name, record, training, value) => {
    if (record !== null) localStorage.setItem('doisExerciciosAssistidos', record);
    if (training !== null) localStorage.setItem('currentTraining', training);
    // No progress is sent: a counter without a usable record writes its fresh one while being
    // constructed.
    TestBed.inject(WatchCounterProvider).open();
    expect(stored()).toMatchObject({ value, current_training: training });
  });
});
