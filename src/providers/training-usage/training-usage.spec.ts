/*
 * Drives the training entry counter through a fake clock and a fake app lifecycle, then checks the
 * record left in localStorage and the reports that went out. Customer actions land in `sent` and
 * logged events in `events`, both filled by stub providers that are rebuilt before each test. Most
 * cases are lists of timed steps played by `run`, so elapsed time comes from the steps and not
 * from real waiting. The remaining cases cover a missing customer, repeated listener registration
 * and unreadable stored records.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAppLifecycle, FakeClock, providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../customer/customer';
import { EventLoggerProvider } from '../event-logger/event-logger';
import { TRAINING_USAGE_KEY, TrainingUsageProvider, readTrainingUsage } from './training-usage';

const S = 1000;
const MIN = 60 * S;
const CUSTOMER = { id: 1, user_id: 1, email: 'ana@kalvora.dev' };

/** An entry: how long after the previous step, and of which training (an app resume counts for the record's). */
type Step = [afterMs: number, training: number | 'resume'];

describe('TrainingUsageProvider', () => {
  let clock: FakeClock;
  let lifecycle: FakeAppLifecycle;
  let usage: TrainingUsageProvider;
  let sent: unknown[];
  let events: { name: string; value: unknown }[];
  let customer: object | null;

  beforeEach(() => {
    // The counter persists its record in localStorage, so a leftover from the previous test would
    // be counted on.
    localStorage.clear();
    sent = [];
    events = [];
    customer = CUSTOMER;
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        {
          provide: CustomerProvider,
          useValue: {
            // Reads the variable at call time, so a test can still set `customer` to null after
            // the providers are configured.
            getLocallyStoredUser: () => customer,
            storeCustomerAction: async (action: unknown) => void sent.push(action),
          },
        },
        { provide: EventLoggerProvider, useValue: { event: (name: string, value: unknown) => events.push({ name, value }) } },
      ],
    });
    clock = TestBed.inject(FakeClock);
    lifecycle = TestBed.inject(FakeAppLifecycle);
    usage = TestBed.inject(TrainingUsageProvider);
  });

  const stored = () => JSON.parse(localStorage.getItem(TRAINING_USAGE_KEY)!);

  function run(steps: Step[]): void {
    // Registers 57 as the resume training before any step. A second `run` in the same test adds no
    // listener, because the provider ignores later calls.
    usage.countResumes(57);
    for (const [after, training] of steps) {
      // Time moves before the entry, so each delay is measured from the previous step even when
      // that step was not counted.
      clock.advance(after);
      if (training === 'resume') lifecycle.resume();
      else usage.acessouTresVezesTreino(training);
    }
  }

  // In the starting-over row, the entry at 1 s is refused and the one at 41 s makes 2, moving the
  // expiry to 41 s plus 90 minutes. The last entry comes 1 ms past that, so a fresh record counts
  // it as 1.
  it.each<[string, Step[], number, number, number]>([
    // name, entries, actions sent, final value, final training
    ['three entries 35 s apart send once', [[0, 57], [35 * S, 57], [35 * S, 57]], 1, 3, 57],
    ['a fourth entry sends nothing more', [[0, 57], [40 * S, 57], [40 * S, 57], [40 * S, 57]], 1, 3, 57],
    ['an entry within 35 s is too soon', [[0, 57], [34 * S, 57], [35 * S, 57]], 0, 2, 57],
    ['up to 90 minutes between entries still counts', [[0, 57], [90 * MIN, 57], [90 * MIN, 57]], 1, 3, 57],
    ['more than 90 minutes later starts over at 1', [[0, 57], [S, 57], [40 * S, 57], [90 * MIN + 1, 57]], 0, 1, 57],
    ['another training starts over for it', [[0, 57], [40 * S, 57], [40 * S, 58]], 0, 1, 58],
    ['a resume counts for the training the record holds', [[0, 58], [40 * S, 58], [40 * S, 'resume']], 1, 3, 58],
    ['a resume right after an entry is too soon', [[0, 57], [S, 'resume'], [40 * S, 57]], 0, 2, 57],
    ['a resume with no record starts one for the first page loaded', [[0, 'resume']], 0, 1, 57],
    ['after 90 minutes the count of 3 lapses and starts again', [[0, 57], [40 * S, 57], [40 * S, 57], [91 * MIN, 57]], 1, 1, 57],
  ])('%s', (_name, steps, actions, value, training) => {
    run(steps);
    expect(sent).toHaveLength(actions);
    expect(stored()).toMatchObject({ name: 'tres_acessos_treino', value, current_training: training });
  });

  it('stores the record in the watch counter member order and reports the third entry with its training', () => {
    run([[0, 57]]);
    const first = clock.now();
    expect(Object.keys(stored())).toEqual(['name', 'value', 'expires', 'delay', 'current_training']);
    expect(stored()).toEqual({ name: 'tres_acessos_treino', value: 1, expires: first + 90 * MIN, delay: first + 35 * S, current_training: 57 });

    // Continues from the record of the first run: these entries make 2 and 3, each exactly on the
    // 35 s limit, which already counts.
    run([[35 * S, 57], [35 * S, 57]]);
    expect(sent).toEqual([{ customer_id: 1, name: 'tres_acessos_treino', value: 1, obs: '' }]);
    expect(events).toEqual([{ name: 'tres_acessos_treino', value: { id: 57, customer_id: 1, email: 'ana@kalvora.dev' } }]);
  });

  it('counts but sends nothing when no customer is stored', () => {
    customer = null;
    run([[0, 57], [40 * S, 57], [40 * S, 57]]);
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
    // The count is saved before the report is attempted, so it reaches 3 even with nobody to
    // report for.
    expect(stored().value).toBe(3);
  });

  it('listens to resumes once, however many pages load', () => {
    usage.countResumes(57);
    usage.countResumes(58);
    expect(lifecycle.listenerCount.resume).toBe(1);
  });

  // With an expiry of 9e15 the count of 7 cannot be dropped as lapsed. Were it accepted, it would
  // pass the target and stay stored as it is, so ending at 1 shows that the range check refused
  // it.
  it.each([
    ['not JSON', '{oops'],
    ['another counter', JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: 0, delay: 0, current_training: 57 })],
    ['a count out of range', JSON.stringify({ name: 'tres_acessos_treino', value: 7, expires: 9e15, delay: 0, current_training: 57 })],
    ['no training', JSON.stringify({ name: 'tres_acessos_treino', value: 2, expires: 9e15, delay: 0 })],
  ])('starts over from a stored record that is %s', (_name, text) => {
    localStorage.setItem(TRAINING_USAGE_KEY, text);
    usage.acessouTresVezesTreino(57);
    expect(stored()).toMatchObject({ value: 1, current_training: 57 });
    expect(readTrainingUsage(JSON.parse(localStorage.getItem(TRAINING_USAGE_KEY)!))).not.toBeNull();
  });
});
