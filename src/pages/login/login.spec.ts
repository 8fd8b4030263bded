/*
 * Tests the sign-in screen through its DOM: e-mail sign-in, password recovery, and sign-in with
 * Facebook and Apple, in both editions and on several devices. `open` builds a fresh set of fakes
 * and then the page, and the helpers `type`, `tap` and `signIn` act as the user. What the page
 * does outside itself ends up in shared variables (toasts, alerts, boxes, the overlay flag) or in
 * mocks, and the tests assert on those. Because `open` replaces them all, a test must call it
 * first and arrange its special answers afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { AppleSignInError } from '../../platform/apple';
import { FakeApple, provideFakeApple } from '../../platform/apple.fake';
import { FakeFacebook, provideFakeFacebook } from '../../platform/facebook.fake';
import { ScriptLoadError } from '../../platform/script-loader';
import { providePlatformFakes } from '../../platform/testing';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { APP_SKIN } from '../../providers/helpers/build-env';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { RegistrationPage } from '../registration/registration';
import { TabsPage } from '../tabs/tabs';
import { LoginPage, SOCIAL_SIGN_IN_TIMEOUT_MS } from './login';
import { LoginPageModule } from './login.module';
import { MessageBox } from './message-box';
import { UserTextError } from '../../providers/helpers/failure-text';

/**
 * The text expected wherever a failure brings no wording of its own for the user.
 */
const GENERIC = 'Algo não funcionou bem. Tente novamente.';
// The fake clock stands at 2025-03-10 09:00 local time.
const A_MINUTE_AGO = '2025-03-10 08:59:00';
/**
 * Together with the minute above, this brackets the limit for a new account: one minute old counts
 * as new, fifteen minutes old does not.
 */
const FIFTEEN_MINUTES_AGO = '2025-03-10 08:45:00';
/**
 * The same time of day as the fake clock but a day earlier, so comparing the time alone would
 * wrongly call the account new.
 */
const YESTERDAY = '2025-03-09 09:00:00';

/**
 * The part of Ionic's alert options that these tests read; a button's `handler` is called directly
 * instead of clicking in a real alert.
 */
interface AlertOptions {
  inputs: { name: string; value?: string; placeholder?: string }[];
  buttons: { text: string; role?: string; handler?: (data: unknown) => unknown }[];
  backdropDismiss?: boolean;
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let toasts: string[];
  // True while the loader is up. Tests check that it is false at the end, since a loader left
  // behind would block the screen.
  let overlay: boolean;
  let boxes: string[];
  let alerts: { options: AlertOptions; dismissed: boolean }[];
  let auth: { user: { email?: string } | null; auth: ReturnType<typeof vi.fn>; recover: ReturnType<typeof vi.fn> };
  let customer: { facebook: ReturnType<typeof vi.fn>; apple: ReturnType<typeof vi.fn>; deleteLocallyStoredUser: ReturnType<typeof vi.fn> };
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let events: { event: ReturnType<typeof vi.fn> };
  let facebook: FakeFacebook;
  let apple: FakeApple;

  // Without options this is the `kv` edition on Android with no stored customer. There the Apple
  // button is not offered, so tests of that road must ask for iOS.
  async function open(opts: { skin?: 'kv' | 'qv'; device?: 'ios' | 'android' | 'core'; storedEmail?: string } = {}) {
    toasts = [];
    overlay = false;
    boxes = [];
    alerts = [];
    // The signed-in customer echoes the e-mail it was given and has status 1, which the `kv`
    // edition lets in and the `qv` edition refuses.
    auth = {
      user: opts.storedEmail ? { email: opts.storedEmail } : null,
      auth: vi.fn(async ({ email }: { email: string }) => ({ id: 1, email, status: 1 })),
      recover: vi.fn(async () => ({})),
    };
    // The two social calls yield undefined unless a test says otherwise, and with that answer the
    // page goes no further.
    customer = { facebook: vi.fn(), apple: vi.fn(), deleteLocallyStoredUser: vi.fn(() => true) };
    nav = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
    events = { event: vi.fn() };
    // The social timeout is cut to 30 ms here, so the tests with a silent provider end quickly on
    // the real clock.
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...providePlatformFakes(),
        ...provideFakeFacebook(),
        ...provideFakeApple(),
        { provide: APP_SKIN, useValue: opts.skin ?? 'kv' },
        { provide: SOCIAL_SIGN_IN_TIMEOUT_MS, useValue: 30 },
        { provide: AuthProvider, useValue: auth },
        { provide: CustomerProvider, useValue: customer },
        { provide: NavFrame, useValue: nav },
        { provide: EventLoggerProvider, useValue: events },
        { provide: MessageBox, useValue: { show: (text: string) => void boxes.push(text) } },
        {
          provide: HelpersProvider,
          useValue: {
            platform: () => opts.device ?? 'android',
            // Sets the flag and returns at once, with no loader element in the DOM.
            showLoader: async () => void (overlay = true),
            hideLoader: async () => void (overlay = false),
            showToast: async (message: string) => void toasts.push(message),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // The record and the returned object share `alert`, so a later `dismiss` by the page
              // shows up in the `alerts` array.
              const alert = { options, dismissed: false };
              alerts.push(alert);
              let closed!: () => void;
              // Settles once `dismiss` is called, as with a real alert. Code that waits for the
              // prompt to close before allowing another depends on it.
              const didDismiss = new Promise<void>((resolve) => (closed = resolve));
              return {
                present: async () => undefined,
                dismiss: async () => ((alert.dismissed = true), closed(), true),
                onDidDismiss: () => didDismiss,
              };
            },
          },
        },
      ],
    });
    // Taken from the injector so that the tests steer the same instances the page receives.
    facebook = TestBed.inject(FakeFacebook);
    apple = TestBed.inject(FakeApple);
    fixture = TestBed.createComponent(LoginPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const find = (selector: string) => fixture.nativeElement.querySelector(selector) as (HTMLElement & { value?: string; disabled?: boolean }) | null;

  // Sets the element's value and also sends the event: the assignment alone would change the
  // element without telling the page.
  async function type(selector: string, value: string) {
    const input = find(selector)!;
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  async function tap(selector: string) {
    find(selector)!.click();
    await fixture.whenStable();
  }

  // Fills both fields before the tap, since the button is disabled while either is empty.
  async function signIn(email = 'ana@kalvora.dev', password = 'senha123') {
    await type('ion-input.login-email', email);
    await type('ion-input.login-password', password);
    await tap('.login-button');
  }

  /** Waits until the page's pending work (timers included) has settled. */
  const settle = () => vi.waitFor(() => expect(overlay).toBe(false)).then(() => fixture.whenStable());

  describe('screen', () => {
    it.each([
      ['kv', 'ios', { facebook: true, apple: true, signup: true, note: false, back: false, logo: 'logo-kv-big.png' }],
      ['kv', 'android', { facebook: true, apple: false, signup: true, note: false, back: false, logo: 'logo-kv-big.png' }],
      ['qv', 'ios', { facebook: false, apple: false, signup: false, note: true, back: true, logo: 'logo-qv.png' }],
    ] as const)('%s edition on %s shows its own offers', async (skin, device, shown) => {
      // Both inputs matter: the edition decides on sign-up, Facebook, the note and the back arrow,
      // and within `kv` the device decides on Apple.
      await open({ skin, device });
      // Compared as one object, so an offer too many fails the test just as a missing one does.
      expect({
        facebook: !!find('.facebook-button'),
        apple: !!find('.apple-button'),
        signup: !!find('.signup'),
        note: !!find('.private-note'),
        back: !!find('ion-back-button'),
        logo: find('img.login-logo')!.getAttribute('src')!.split('/').pop(),
      }).toEqual(shown);
    });

    it('pre-fills the e-mail of the stored customer and leaves the password empty', async () => {
      await open({ storedEmail: 'ana@kalvora.dev' });
      expect(find('ion-input.login-email')!.value).toBe('ana@kalvora.dev');
      // The element may hold undefined or an empty string before anyone types; both count as
      // empty.
      expect(find('ion-input.login-password')!.value || '').toBe('');
    });

    // Both fields are needed; either one alone keeps the button disabled.
    it.each([
      ['', '', true],
      ['ana@kalvora.dev', '', true],
      ['', 'senha123', true],
      ['ana@kalvora.dev', 'senha123', false],
    ])('with e-mail %o and password %o "ENTRAR" disabled is %s', async (email, password, disabled) => {
      await open();
      await type('ion-input.login-email', email);
      await type('ion-input.login-password', password);
      expect(find('.login-button')!.disabled).toBe(disabled);
    });

    it('opens the registration on top', async () => {
      await open();
      await tap('.signup');
      // Waits for the call itself, since the push may come after the fixture has settled.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(RegistrationPage));
    });
  });

  describe('e-mail sign-in', () => {
    const BLOCKED = 'Sua conta está bloqueada!';
    // The refusal of the `qv` edition for customers with status 0 or 1.
    const ORDINARY = 'Esta conta só é válida para uso no Kalvora!';

    // Status 9 is refused in both editions; 0 and 1 are refused in `qv` but let in by `kv`, and 2
    // passes in `qv`. The cases with '9' and '1' make sure that a status arriving as text is
    // treated like the number.
    it.each([
      ['kv', 9, BLOCKED],
      ['kv', '9', BLOCKED],
      ['qv', 9, BLOCKED],
      ['qv', 0, ORDINARY],
      ['qv', 1, ORDINARY],
      ['qv', '1', ORDINARY],
      ['kv', 1, null],
      ['kv', 0, null],
      ['qv', 2, null],
    ] as const)('%s edition, status %o: refusal %o', async (skin, status, refusal) => {
      await open({ skin });
      // The sign-in itself succeeds in every case; the refusal follows from the status in the
      // answer.
      auth.auth.mockResolvedValue({ id: 3, email: 'x@kalvora.dev', status });
      await signIn();

      expect(auth.auth).toHaveBeenCalledWith({ email: 'ana@kalvora.dev', password: 'senha123' });
      expect(overlay).toBe(false);
      if (refusal) {
        expect(toasts).toEqual([refusal]);
        // A refused customer must not stay stored on the device after the sign-in that the server
        // accepted.
        expect(customer.deleteLocallyStoredUser).toHaveBeenCalledTimes(1);
        expect(nav.setRoot).not.toHaveBeenCalled();
        // A refusal keeps the password in its field, unlike a failed sign-in, which empties it.
        expect(find('ion-input.login-password')!.value).toBe('senha123');
      } else {
        expect(toasts).toEqual([]);
        expect(customer.deleteLocallyStoredUser).not.toHaveBeenCalled();
        // The frame becomes the root here, so the sign-in screen does not stay beneath it.
        await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith(TabsPage));
      }
    });

    // An error with its own text is shown word for word; an empty text falls back to the generic
    // one.
    it.each([
      ['Usuário e senha inválidos', 'Usuário e senha inválidos'],
      ['', GENERIC],
    ])('a failure %o shows %o and empties the password only', async (message, shown) => {
      await open();
      auth.auth.mockRejectedValue(new UserTextError(message));
      await signIn();

      expect(toasts).toEqual([shown]);
      expect(find('ion-input.login-email')!.value).toBe('ana@kalvora.dev');
      expect(find('ion-input.login-password')!.value).toBe('');
      // Follows from the emptied password: a new attempt needs it typed again.
      expect(find('.login-button')!.disabled).toBe(true);
      expect(overlay).toBe(false);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });
  });

  describe('password recovery', () => {
    // The alert is created asynchronously after the tap, hence the wait for its record. It expects
    // exactly one alert, so it suits a test's first prompt.
    async function openPrompt() {
      await tap('.forgot-password');
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      return alerts[0];
    }

    // Calls the button's handler with the data Ionic would pass, then waits for the one toast with
    // which each of these outcomes ends.
    async function send(email: string) {
      const { options } = await openPrompt();
      const enviar = options.buttons.find((b) => b.text === 'Enviar')!;
      // Returning false tells Ionic to leave the alert open. The prompt can then outlast a
      // refusal, and the page closes it itself on success.
      expect(enviar.handler!({ email })).toBe(false);
      await vi.waitFor(() => expect(toasts.length).toBe(1));
      return alerts[0];
    }

    it('offers the typed e-mail in a prompt that a tap outside does not close', async () => {
      await open();
      await type('ion-input.login-email', 'ana@kalvora.dev');
      const { options } = await openPrompt();
      // A stray tap beside the prompt would otherwise lose the typed address.
      expect(options.backdropDismiss).toBe(false);
      expect(options.inputs).toEqual([expect.objectContaining({ name: 'email', value: 'ana@kalvora.dev', placeholder: 'E-mail' })]);
    });

    // Spaces alone count as no e-mail and send nothing. A server message is shown with its markup
    // escaped, so `<b>` appears as text. A failure without a body gets the generic text. Only
    // success closes the prompt.
    it.each([
      ['  ', null, 'Informe seu e-mail', false],
      ['ana@kalvora.dev', 'ok', 'Tudo certo. Por favor, verifique seu e-mail.', true],
      ['x@kalvora.dev', { status: 404, error: { message: 'Conta <b>não</b> encontrada' } }, 'Conta &lt;b&gt;não&lt;/b&gt; encontrada', false],
      ['x@kalvora.dev', { status: 0, error: null }, GENERIC, false],
    ])('"Enviar" with %o (server %o) shows %o; closed %s', async (email, answer, shown, closed) => {
      await open();
      // 'ok' keeps the default answer of `recover`, null marks the case that sends no request, and
      // an object is what the request is rejected with.
      if (answer && answer !== 'ok') auth.recover.mockRejectedValue(answer);
      const alert = await send(email);
      await fixture.whenStable();

      expect(toasts).toEqual([shown]);
      expect(alert.dismissed).toBe(closed);
      // Null stands for the case stopped before the server: zero requests there, one in the
      // others.
      expect(auth.recover).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(overlay).toBe(false);
    });
  });

  describe('double taps', () => {
    it('"Esqueceu a senha?" opens one prompt while one is open, and another once it is closed', async () => {
      await open();
      await tap('.forgot-password');
      // A second tap, made without waiting for the first prompt to show up.
      await tap('.forgot-password');
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // Gives a second prompt the time to appear before the count is checked again; the wait above
      // already ends at the first.
      await fixture.whenStable();
      expect(alerts).toHaveLength(1);

      const enviar = alerts[0].options.buttons.find((b) => b.text === 'Enviar')!;
      // Success makes the page dismiss the prompt, which is what frees the button for the next
      // one.
      enviar.handler!({ email: 'ana@kalvora.dev' });
      await vi.waitFor(() => expect(alerts[0].dismissed).toBe(true));
      await tap('.forgot-password');
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
    });

    it('"Enviar" sends one request while one is on its way', async () => {
      await open();
      let answer!: () => void;
      // Holds the request open until the test calls `answer`, so the second "Enviar" falls inside
      // it.
      auth.recover.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
      await tap('.forgot-password');
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      const enviar = alerts[0].options.buttons.find((b) => b.text === 'Enviar')!;
      enviar.handler!({ email: 'ana@kalvora.dev' });
      // The alert stays open while the request runs, so its button can be tapped again.
      enviar.handler!({ email: 'ana@kalvora.dev' });
      await vi.waitFor(() => expect(auth.recover).toHaveBeenCalledTimes(1));
      answer();
      await vi.waitFor(() => expect(alerts[0].dismissed).toBe(true));

      expect(auth.recover).toHaveBeenCalledTimes(1);
      // One toast as well: the ignored tap leaves no message of its own.
      expect(toasts).toEqual(['Tudo certo. Por favor, verifique seu e-mail.']);
    });

    it('after a refusal, "Enviar" sends again at once, while the refusal\'s toast is still coming in', async () => {
      await open();
      auth.recover.mockRejectedValueOnce({ status: 404, error: { message: 'Não encontramos uma conta com este e-mail.' } });
      const helpers = TestBed.inject(HelpersProvider);
      // A toast that never finishes. If the page waited for it before accepting the next "Enviar",
      // the second request below would not come.
      vi.spyOn(helpers, 'showToast').mockImplementation(() => new Promise(() => undefined));
      await tap('.forgot-password');
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      const enviar = alerts[0].options.buttons.find((b) => b.text === 'Enviar')!;
      enviar.handler!({ email: 'x@kalvora.dev' });
      // Watches the spy, because the replaced `showToast` no longer fills `toasts`.
      await vi.waitFor(() => expect(helpers.showToast).toHaveBeenCalledTimes(1));

      enviar.handler!({ email: 'ana@kalvora.dev' });
      // Only the first answer was set to fail, so this second request goes through with the
      // default one.
      await vi.waitFor(() => expect(auth.recover).toHaveBeenCalledTimes(2));
    });
  });

  describe('one sign-in road at a time', () => {
    type Road = 'ENTRAR' | 'Facebook' | 'Apple';
    // Maps each road to its button, so that one test body serves all six ordered pairs.
    const BUTTONS: Record<Road, string> = { ENTRAR: '.login-button', Facebook: '.facebook-button', Apple: '.apple-button' };
    /** How far each road got: its first call outside the screen. */
    const started = (road: Road) =>
      ({ ENTRAR: auth.auth.mock.calls.length, Facebook: facebook.logins.length, Apple: apple.calls.length })[road];

    it.each([
      ['Facebook', 'ENTRAR'],
      ['Apple', 'ENTRAR'],
      ['ENTRAR', 'Facebook'],
      ['ENTRAR', 'Apple'],
      ['Facebook', 'Apple'],
      ['Apple', 'Facebook'],
    ] as const)('while %s runs, %s does nothing', async (running, other) => {
      // iOS in the `kv` edition is where all three roads are on offer.
      await open({ device: 'ios' });
      // Fills the form in every case: with "ENTRAR" disabled, a tap on it would do nothing for the
      // wrong reason.
      await type('ion-input.login-email', 'ana@kalvora.dev');
      await type('ion-input.login-password', 'senha123');
      let finish!: (value: undefined) => void;
      // A promise the test settles itself, so the first road stays unfinished while the other
      // button is tapped.
      const held = new Promise<undefined>((resolve) => (finish = resolve));
      if (running === 'ENTRAR') auth.auth.mockReturnValueOnce(held);
      // The social roads are held at the server call, after the provider has answered, so the lock
      // must outlast the provider's own dialog.
      if (running === 'Facebook') customer.facebook.mockReturnValueOnce(held);
      if (running === 'Apple') customer.apple.mockReturnValueOnce(held);

      await tap(BUTTONS[running]);
      // Makes sure the first road is really under way; before that, an idle second road would
      // prove nothing.
      await vi.waitFor(() => expect(started(running)).toBe(1));
      await tap(BUTTONS[other]);
      expect(started(other)).toBe(0);

      // Undefined ends a social road without a sign-in, so `auth.auth` has not been called by it
      // when "ENTRAR" gets its turn.
      finish(undefined);
      await settle();
      // Taps again on each attempt until the button responds, because the lock may be released
      // slightly after the overlay goes. Several taps may get through, hence "greater than zero".
      await vi.waitFor(async () => {
        await tap(BUTTONS[other]);
        expect(started(other)).toBeGreaterThan(0);
      });
    });
  });

  describe('Facebook', () => {
    // The server's record has another e-mail than the Facebook profile, which shows which of the
    // two the later steps use.
    const account = (created_at: string) => ({ customer: { email: 'fb@kalvora.dev', created_at } });

    // The age of the account decides whether the sign-up is logged; the sign-in itself goes the
    // same way in all three cases.
    it.each([
      [A_MINUTE_AGO, true],
      [FIFTEEN_MINUTES_AGO, false],
      [YESTERDAY, false],
    ])('an account created %s counts as new: %s', async (createdAt, fresh) => {
      await open();
      customer.facebook.mockResolvedValue(account(createdAt));
      await tap('.facebook-button');
      await settle();

      expect(facebook.logins).toEqual([['public_profile', 'email']]);
      expect(facebook.profiles).toEqual([['name', 'email']]);
      // The record is made from the profile's name and e-mail plus the access token.
      expect(customer.facebook).toHaveBeenCalledWith({
        name: 'Ana Paula Souza',
        email: 'ana@kalvora.dev',
        password: '1029384756',
        access_token: 'fb-token',
      });
      // Signs in with the e-mail of the server's answer, not the profile's, and with the same
      // password that was sent for the record.
      expect(auth.auth).toHaveBeenCalledWith({ email: 'fb@kalvora.dev', password: '1029384756' });
      // One sign-up event for a new account, none for an older one.
      expect(events.event.mock.calls).toEqual(fresh ? [['cadastro_facebook', { email: 'fb@kalvora.dev' }]] : []);
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(TabsPage));
      // The social roads push the frame, whereas the e-mail road makes it the root.
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    // Covers each step of the road in turn: the server, its answer, the sign-in that follows, and
    // the Facebook login itself.
    it.each([
      ['the server yields nothing', () => customer.facebook.mockResolvedValue(undefined)],
      ['the answer has no e-mail', () => customer.facebook.mockResolvedValue({ customer: { created_at: A_MINUTE_AGO } })],
      ['the e-mail sign-in fails', () => {
        // The account is fresh, yet no sign-up event may be logged, as the sign-in after it fails.
        customer.facebook.mockResolvedValue(account(A_MINUTE_AGO));
        auth.auth.mockRejectedValue(new UserTextError('Usuário e senha inválidos'));
      }],
      ['the login is cancelled', () => void (facebook.access = null)],
      ['the login fails', () => void (facebook.failure = new Error('denied'))],
    ])('opens no frame when %s, and shows nothing', async (_case, arrange) => {
      await open({ device: 'ios' });
      // Runs after `open`, because `open` creates the very fakes that this changes.
      arrange();
      await tap('.facebook-button');
      await settle();

      expect(nav.push).not.toHaveBeenCalled();
      expect(events.event).not.toHaveBeenCalled();
      // These endings stay silent, even where the sign-in error has a text of its own; on the
      // e-mail road the same error would be shown.
      expect(toasts).toEqual([]);
      expect(overlay).toBe(false);
    });
  });

  describe('Apple', () => {
    const ID = '001234.abcdef0123456789.0420';

    // Apple may give no e-mail; the record is then named after the identifier, which is there in
    // both cases.
    it.each([
      [null, ID],
      ['ana@privaterelay.example', 'ana@privaterelay.example'],
    ])('with e-mail %o the record is named %o and carries the identifier', async (email, name) => {
      await open({ device: 'ios' });
      // Replaces the e-mail alone and keeps the fake's identifier and tokens.
      apple.credential = { ...apple.credential, email };
      customer.apple.mockResolvedValue({ customer: { email: 'ap@kalvora.dev', password: 'srv-secret', created_at: A_MINUTE_AGO } });
      await tap('.apple-button');
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(TabsPage));

      expect(apple.calls).toEqual([['email']]);
      // The identifier fills both `email` and `password` even when Apple gave an address; that
      // address serves as the name only.
      expect(customer.apple).toHaveBeenCalledWith({
        name,
        email: ID,
        password: ID,
        identity_token: 'apple-identity-token',
        authorization_code: 'apple-authorization-code',
      });
      // The sign-in uses the pair the server returned, not the identifier that was sent.
      expect(auth.auth).toHaveBeenCalledWith({ email: 'ap@kalvora.dev', password: 'srv-secret' });
      expect(events.event).toHaveBeenCalledExactlyOnceWith('cadastro_apple', { email: 'ap@kalvora.dev' });
    });

    // Both e-mail and password are needed for the sign-in, so an answer lacking either one stops
    // the road, as does no answer.
    it.each([
      [{ customer: { email: 'ap@kalvora.dev' } }],
      [{ customer: { password: 'srv-secret' } }],
      [undefined],
    ])('does nothing further with the answer %o', async (answer) => {
      await open({ device: 'ios' });
      customer.apple.mockResolvedValue(answer);
      await tap('.apple-button');
      await fixture.whenStable();

      expect(auth.auth).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      expect(boxes).toEqual([]);
    });

    // Unlike Facebook's failures, which stay silent, this one is shown, and through MessageBox
    // instead of a toast.
    it('shows a failure of Sign in with Apple as code and description in a system box', async () => {
      await open({ device: 'ios' });
      apple.failure = new AppleSignInError('1001', 'A operação foi cancelada.');
      await tap('.apple-button');

      expect(boxes).toEqual(['1001 A operação foi cancelada.']);
      // Without a credential there is nothing to send to the server.
      expect(customer.apple).not.toHaveBeenCalled();
    });

    it('ignores further taps while it runs', async () => {
      await open({ device: 'ios' });
      let answer!: (value: unknown) => void;
      // Keeps the first run waiting at the server while the second tap arrives.
      customer.apple.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await tap('.apple-button');
      await tap('.apple-button');
      expect(apple.calls.length).toBe(1);

      answer(undefined);
      // Lets the steps after the answer finish first; a tap before that would still meet the
      // running sign-in.
      await new Promise((resolve) => setTimeout(resolve));
      await tap('.apple-button');
      // The ignored tap added nothing, so the total is two: the first run and this one.
      expect(apple.calls.length).toBe(2);
    });
  });

  describe('a provider that does not answer', () => {
    // Three cases hang until the shortened timeout ends them. The fourth is rejected at once with
    // a ScriptLoadError, which earns the toast although other Facebook login failures are silent.
    it.each([
      ['Facebook on iOS', 'ios', '.facebook-button', () => void (facebook.hang = true)],
      ['Facebook in a browser', 'core', '.facebook-button', () => void (facebook.hang = true)],
      ['Facebook whose SDK did not load', 'core', '.facebook-button', () => void (facebook.failure = new ScriptLoadError('https://sdk'))],
      ['Apple', 'ios', '.apple-button', () => void (apple.hang = true)],
    ])('%s ends with the generic toast', async (_case, device, button, arrange) => {
      await open({ device: device as 'ios' | 'core' });
      arrange();
      await tap(button);
      // Polls on the real clock for up to a second by default, ample for the 30 ms timeout.
      await vi.waitFor(() => expect(toasts).toEqual([GENERIC]));

      // The overlay must go even though the provider's promise is still open.
      expect(overlay).toBe(false);
      expect(customer.facebook).not.toHaveBeenCalled();
      expect(customer.apple).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      // A silent Apple ends in the toast alone; the box belongs to failures that bring a code and
      // a description.
      expect(boxes).toEqual([]);
    });
  });
});
