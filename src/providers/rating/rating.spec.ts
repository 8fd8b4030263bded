/*
 * Checks when the rating prompt appears, what its buttons do to the stored state, and that a store
 * page opens only on the rate button. Ionic's AlertController is replaced by a stub that records
 * the options it is given, so a test presses a button by calling its handler and then closes the
 * alert itself. The count lives in localStorage under RATING_KEY, and tests seed or read it there
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeAppReview, provideFakeAppReview } from '../../platform/app-review.fake';
import { SessionProvider } from '../customer/session';
import { RatingProvider } from './rating';
import { RATING_KEY, STORE_LISTING } from './rating.settings';

interface AlertOptions {
  header?: string;
  message?: string;
  buttons: { text: string; handler?: () => unknown }[];
}

describe('RatingProvider', () => {
  let rating: RatingProvider;
  let review: FakeAppReview;
  let alerts: AlertOptions[];
  // Closes the alert created last; until a test calls it, the provider regards that prompt as
  // still open.
  let dismiss: () => void;
  // Counts `present()` calls apart from `alerts`, since an alert can be created and then never
  // presented.
  let presented: number;

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    presented = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeAppReview(),
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              alerts.push(options);
              let closed: () => void = () => undefined;
              // The promise behind `onDidDismiss`; its resolver is handed out through `dismiss`,
              // so the test decides when the alert closes.
              const didDismiss = new Promise<void>((resolve) => (closed = resolve));
              dismiss = closed;
              return { present: async () => void presented++, onDidDismiss: () => didDismiss };
            },
          },
        },
      ],
    });
    rating = TestBed.inject(RatingProvider);
    review = TestBed.inject(FakeAppReview);
  });

  afterEach(() => vi.restoreAllMocks());

  // Runs the button's handler, then the dismissal. The last await lets the provider's dismissal
  // callback run and clear its `showing` flag; without it the next prompt could be refused as a
  // second one.
  async function tap(text: string) {
    alerts.at(-1)!.buttons.find((b) => b.text === text)!.handler!();
    dismiss();
    await Promise.resolve();
  }

  async function uses(n: number): Promise<boolean[]> {
    const shown: boolean[] = [];
    // The calls run one after another because each reads the count the previous one wrote.
    for (let i = 0; i < n; i++) shown.push(await rating.promptIfDue());
    return shown;
  }

  it('shows nothing once the session it was asked in has ended (a home turning an account away)', async () => {
    // Seven counted uses make the prompt due at the next call.
    localStorage.setItem(RATING_KEY, JSON.stringify({ uses: 7, stopped: false }));
    const shown = rating.promptIfDue();
    // The session ends while the alert is still being created, which is after the generation was
    // noted and before it is checked again.
    TestBed.inject(SessionProvider).end();
    await expect(shown).resolves.toBe(false);
    expect(presented).toBe(0);
    // Not shown, so still due.
    await expect(rating.promptIfDue()).resolves.toBe(true);
  });

  it('counts seven uses and prompts at the eighth, with the app texts', async () => {
    // Calls one to seven raise the count from 0 to 7 and return false. The eighth finds 7, which
    // is no longer below USES_BEFORE_PROMPT, and shows the prompt without writing, so the stored
    // count stays at 7.
    expect(await uses(8)).toEqual([false, false, false, false, false, false, false, true]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBe('E aí, curtindo os treinos?');
    expect(alerts[0].message).toBe('Poderia tirar alguns segundos para avaliar o app? é muito importante para nós!');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Nao, obrigado', 'Lembre-me mais tarde', 'Avaliar App']);
    expect(JSON.parse(localStorage.getItem(RATING_KEY)!)).toEqual({ uses: 7, stopped: false });
  });

  // Refusing and rating both set `stopped`, so twenty further uses add no prompt. "Later" resets
  // the count to 0, so the eighth further use prompts again, making two in all.
  it.each([
    ['Nao, obrigado', 20, 1, 0],
    ['Avaliar App', 20, 1, 1],
    ['Lembre-me mais tarde', 8, 2, 0],
  ])('after "%s", %i more uses show %i prompt(s) in all; store pages opened: %i', async (button, more, prompts, opened) => {
    await uses(8);
    await tap(button);
    await uses(more);
    expect(alerts).toHaveLength(prompts);
    expect(review.opened).toEqual(Array(opened).fill(STORE_LISTING));
  });

  it('shows at once on demand, whatever the count, and never two prompts at a time', async () => {
    // A state in which `promptIfDue` would show nothing; `showNow` does not look at it.
    localStorage.setItem(RATING_KEY, JSON.stringify({ uses: 0, stopped: true }));
    expect(await rating.showNow()).toBe(true);
    // The first alert has not been dismissed, so the second request is turned down before another
    // alert is created.
    expect(await rating.showNow()).toBe(false);
    expect(alerts).toHaveLength(1);
    await tap('Avaliar App');
    expect(review.opened).toEqual([STORE_LISTING]);
  });

  // Text that does not parse, a count of the wrong type, a negative count and an array each read
  // as 0 uses and not stopped, so the first use is stored as 1.
  it.each(['not json', '{"uses":"7"}', '{"uses":-3}', '[]'])('reads the unreadable stored state %s as a fresh count', async (text) => {
    localStorage.setItem(RATING_KEY, text);
    expect(await uses(1)).toEqual([false]);
    expect(JSON.parse(localStorage.getItem(RATING_KEY)!)).toEqual({ uses: 1, stopped: false });
  });
});
