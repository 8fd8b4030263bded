/*
 * Checks the cache, age, platform, toast and overlay helpers with fake Ionic controllers, a
 * settable clock and the real `localStorage`. Each test starts from cleared storage, fresh fakes
 * and the same instant, 10:00 UTC on 10 March 2025, from which the expected expiries and ages are
 * counted. The controller fakes record what the provider creates, so the tests judge overlays and
 * toasts by those records instead of by the page.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { NEVER } from './cache';
import { HelpersProvider } from './helpers';

/**
 * Models just the part of an overlay that the provider uses. `dismiss()` also settles
 * `onDidDismiss()`, because the provider clears its `loader` from that promise.
 */
class FakeLoading {
  presented = false;
  dismissed = false;
  private gone!: () => void;
  /**
   * The executor runs at once and fills `gone`. The order of the two fields matters: where class
   * fields are defined natively, declaring `gone` after this one would reset it to undefined.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.gone = resolve));

  constructor(public message: string | undefined) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.gone();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

/** A loading controller whose create() can be held back, as the real one awaits a frame. */
class FakeLoadingController {
  readonly made: FakeLoading[] = [];
  /**
   * Already resolved by default, so `create()` goes straight on; a test puts an open promise here
   * to keep an overlay in the making.
   */
  hold: Promise<void> = Promise.resolve();

  async create(opts: { message?: string }): Promise<FakeLoading> {
    await this.hold;
    const loading = new FakeLoading(opts.message);
    this.made.push(loading);
    return loading;
  }

  /**
   * Counts an overlay only between `present()` and `dismiss()`, so one that was created but never
   * presented does not appear.
   */
  onScreen(): FakeLoading[] {
    return this.made.filter((l) => l.presented && !l.dismissed);
  }
}

class FakeToastController {
  readonly made: { opts: Record<string, unknown>; presented: boolean }[] = [];

  async create(opts: Record<string, unknown>) {
    // `present` refers to the very object being built, which works because it runs only after
    // `toast` has been assigned.
    const toast = { opts, presented: false, present: async () => void (toast.presented = true) };
    this.made.push(toast);
    return toast;
  }
}

describe('HelpersProvider', () => {
  let helpers: HelpersProvider;
  let clock: FakeClock;
  let loading: FakeLoadingController;
  let toasts: FakeToastController;
  let platforms: string[];

  beforeEach(() => {
    localStorage.clear();
    loading = new FakeLoadingController();
    toasts = new FakeToastController();
    // The `Platform` fake reads this variable when called, so a test can assign other names after
    // the provider has been injected.
    platforms = [];
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: Platform, useValue: { platforms: () => platforms } },
      ],
    });
    helpers = TestBed.inject(HelpersProvider);
    clock = TestBed.inject(FakeClock);
    // Months count from 0 in `Date.UTC`, so 2 is March.
    clock.set(Date.UTC(2025, 2, 10, 10, 0, 0));
  });

  describe('local cache', () => {
    const endOfDay = Date.UTC(2025, 2, 10, 23, 59, 59, 999);

    it('keeps an entry without expiry until the last millisecond of the UTC day, then reads null but keeps it', () => {
      const data = { items: [1, 2] };
      // `toBe` asks for the same object back, not an equal copy, so callers can store and return a
      // value in one expression.
      expect(helpers.storeLocally('programs', data)).toBe(data);
      expect(JSON.parse(localStorage.getItem('programs')!)).toEqual({ expires: endOfDay, data });

      // An entry lapses only when `expires < now`: at the equal instant it is still valid, and one
      // millisecond later it reads as null while its text stays in storage.
      clock.set(endOfDay);
      expect(helpers.getLocallyStored('programs')).toEqual(data);
      clock.advance(1);
      expect(helpers.getLocallyStored('programs')).toBeNull();
      expect(localStorage.getItem('programs')).not.toBeNull();
    });

    it('reads the end of the UTC day, not of the local one, near midnight UTC', () => {
      // In zones ahead of UTC the local date is already the 11th by now, so an expiry built from
      // local date parts would come out a day later there.
      clock.set(Date.UTC(2025, 2, 10, 23, 30));
      helpers.storeLocally('meals', []);
      expect(JSON.parse(localStorage.getItem('meals')!).expires).toBe(endOfDay);
    });

    it('never lapses with expiry 0, and uses any other expiry as given', () => {
      helpers.storeLocally('cronograma', { p: 1 }, 0);
      helpers.storeLocally('userNotes', 'n', clock.now() + 5);
      expect(JSON.parse(localStorage.getItem('cronograma')!).expires).toBe(NEVER);

      // Six milliseconds pass an expiry that was set five ahead, while the entry stored with 0 has
      // `NEVER`, which is still greater than the first instant of 2200.
      clock.advance(6);
      expect(helpers.getLocallyStored('userNotes')).toBeNull();
      clock.set(Date.UTC(2200, 0, 1));
      expect(helpers.getLocallyStored('cronograma')).toEqual({ p: 1 });
    });

    it('writes data null for an absent value', () => {
      // The caller gets its undefined back, but the entry holds null: `JSON.stringify` would
      // otherwise leave the `data` key out altogether.
      expect(helpers.storeLocally('foods', undefined)).toBeUndefined();
      expect(JSON.parse(localStorage.getItem('foods')!)).toEqual({ expires: endOfDay, data: null });
      expect(helpers.getLocallyStored('foods')).toBeNull();
    });

    it.each([
      ['never written', null],
      ['not JSON', '{"expires":'],
      ['a list', '[1,2]'],
      ['no expiry', '{"data":[1]}'],
      ['a text expiry', '{"expires":"9999999999999","data":[1]}'],
    ])('reads %s as null', (_case, text) => {
      // The "never written" case leaves the key absent instead of storing the text "null".
      if (text !== null) localStorage.setItem('userAchievements', text);
      expect(helpers.getLocallyStored('userAchievements')).toBeNull();
    });

    it('deleteLocallyStored removes the key and answers true', () => {
      helpers.storeLocally('nutritionSegment', 'plan_a');
      expect(helpers.deleteLocallyStored('nutritionSegment')).toBe(true);
      expect(localStorage.getItem('nutritionSegment')).toBeNull();
    });
  });

  describe('calculateAge', () => {
    // Ages compare month and day as one number, with March as month 2. The UTC−3 case is 01:00 UTC
    // on 11 March 1995, so 210 for today is below 211 for the birth and 2025 − 1995 = 30 drops to
    // 29. Times of day play no part. For future dates the two ends are swapped and the result is
    // raised to at least 1: tomorrow gives 0 whole years, hence 1.
    it.each([
      ['the 30th birthday today', '1995-03-10', 30],
      ['the 30th birthday tomorrow', '1995-03-11', 29],
      ['the 30th birthday yesterday', '1995-03-09', 30],
      ['a birth instant later today', '1995-03-10T23:30:00Z', 30],
      ['a date and time without a zone', '1995-03-10 23:30:00', 30],
      ['a date and time in UTC−3 that is the 11th in UTC', '1995-03-10T22:00:00-03:00', 29],
      ['a Date', new Date(Date.UTC(1995, 2, 10)), 30],
      ['a leap-day birth', '2000-02-29', 25],
      ['a date tomorrow', '2025-03-11', 1],
      ['a date less than a year ahead', '2026-03-09', 1],
      ['a date three years ahead', '2028-03-10', 3],
      ['an unreadable text', 'dez de 1990', null],
      ['an impossible date', '2001-02-30', null],
      ['a day-first date', '10/03/1995', null],
      ['an empty text', '', null],
      ['null', null, null],
      ['undefined', undefined, null],
    ])('%s gives %s', (_case, birthday, age) => {
      expect(helpers.calculateAge(birthday)).toBe(age);
    });

    it('counts by the UTC date while it is still the day before in Brazil', () => {
      // Taken by the local date, the 9th, the birthday would still lie ahead and the age would be
      // 29.
      clock.set(Date.UTC(2025, 2, 10, 1, 0)); // 22:00 on 9 March in UTC−3
      expect(helpers.calculateAge('1995-03-10')).toBe(30);
    });
  });

  // The first recognised name in the list decides, and names such as "tablet" or "mobile" are
  // passed over. With none recognised, the answer is "core".
  it.each([
    [['ipad', 'ios', 'tablet', 'hybrid'], 'ios'],
    [['iphone', 'ios', 'mobile'], 'ios'],
    [['android', 'mobile', 'hybrid'], 'android'],
    [['tablet', 'android'], 'android'],
    [['desktop'], 'core'],
    [[], 'core'],
  ])('platform() of %j is %s', (names, name) => {
    platforms = names;
    expect(helpers.platform()).toBe(name);
  });

  describe('showToast', () => {
    it('shows the message at the top for 3 s with an "OK" close button by default', async () => {
      await helpers.showToast('Salvo!');
      expect(toasts.made).toHaveLength(1);
      expect(toasts.made[0].presented).toBe(true);
      expect(toasts.made[0].opts).toEqual({
        message: 'Salvo!',
        duration: 3000,
        position: 'top',
        cssClass: undefined,
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
    });

    it('reads only cssClass of the options', async () => {
      // The `duration` of 99 must not get through: the toast keeps its 3000 ms. With the close
      // button turned off, `buttons` is an empty list.
      await helpers.showToast('Treino concluído', false, 'bottom', { cssClass: 'treino-concluido', duration: 99 });
      expect(toasts.made[0].opts).toEqual({
        message: 'Treino concluído',
        duration: 3000,
        position: 'bottom',
        cssClass: 'treino-concluido',
        buttons: [],
      });
    });
  });

  describe('shared loading overlay', () => {
    it('a hide issued before the overlay appeared still dismisses it', async () => {
      let release!: () => void;
      // Holds `create()` open until `release()`, so that the hide is issued while the provider's
      // `loader` is still null.
      loading.hold = new Promise<void>((resolve) => (release = resolve));

      const shown = helpers.showLoader('Carregando...');
      // The hide waits in the queue behind the show. Run at once, it would find nothing to dismiss
      // and the overlay would appear afterwards and stay.
      const hidden = helpers.hideLoader();
      release();
      await Promise.all([shown, hidden]);

      expect(loading.made).toHaveLength(1);
      expect(loading.made[0].message).toBe('Carregando...');
      expect(loading.onScreen()).toEqual([]);
      expect(helpers.loader).toBeNull();
    });

    it('a second show while one is shown leaves one overlay, which one hide removes', async () => {
      // Not awaited on purpose: the second show is queued behind it, finds `loader` set and only
      // replaces the message, so a single hide is enough.
      void helpers.showLoader();
      await helpers.showLoader('Enviando');
      expect(loading.onScreen()).toHaveLength(1);
      expect(loading.onScreen()[0].message).toBe('Enviando');

      await helpers.hideLoader();
      expect(loading.onScreen()).toEqual([]);
    });

    it('hide with nothing shown does nothing, and a later show makes a new overlay', async () => {
      await helpers.hideLoader();
      await helpers.showLoader();
      await helpers.hideLoader();
      await helpers.showLoader();
      expect(loading.made).toHaveLength(2);
      expect(loading.onScreen()).toEqual([loading.made[1]]);
    });

    it('a show after the overlay was closed elsewhere makes a new one', async () => {
      await helpers.showLoader();
      // Closes the overlay without going through the provider. Its `onDidDismiss` handler must
      // clear `loader`, or the next show would merely change the message of an overlay that is
      // gone.
      await loading.made[0].dismiss();
      await helpers.showLoader();
      expect(loading.onScreen()).toEqual([loading.made[1]]);
    });
  });
});
