/*
 * Checks the date label on its own, then runs one set of tests against two screens that embed the
 * account form, registration and profile details. Each screen is rendered from its real module,
 * with doubles for navigation, toasts, goals and the customer service. A test fills the form
 * through the driver, taps the screen's submit button, and reads what reached the customer mock,
 * which toasts appeared and whether the loader is up. What differs between the screens is held in
 * `SCREENS`, so a test body names neither of them.
 */
import { NgZone, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ProfileDetailsPage } from '../../pages/profile-details/profile-details';
import { ProfilePageModule } from '../../pages/profile-details/profile-details.module';
import { RegistrationChronogramPage } from '../../pages/registration-chronogram/registration-chronogram';
import { RegistrationPage } from '../../pages/registration/registration';
import { RegistrationPageModule } from '../../pages/registration/registration.module';
import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { UserTextError } from '../../providers/helpers/failure-text';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { GoalsProvider } from '../../providers/goals/goals';
import { FakeHelpers, FakeNav, OverlayLog, provideDoubles } from '../../testing/doubles';
import { AccountFormDriver, NoIntersectionObserver } from './account-form.testing';
import { shortDateLabel } from './date-label';

/**
 * The setup waits for exactly two options, so a goal added here needs that count changed too. The
 * driver picks id 5.
 */
const GOALS = [
  { id: 3, name: 'Definição muscular' },
  { id: 5, name: 'Qualidade de vida' },
];
/**
 * The stored customer, who differs from what the tests fill in (goal 3 against 5, gender "f"
 * against "m"), so a field that failed to take its input shows up in the record sent.
 */
const ANA: Customer = {
  id: 1,
  user_id: 1,
  name: 'Ana Paula',
  email: 'ana@kalvora.dev',
  status: 0,
  goal_id: 3,
  details: { gender: 'f', birthdate: '1990-01-20', height: '1.65', weight: '62', phone: '11987654321' },
};

describe('shortDateLabel', () => {
  // The second row would be 6 January in UTC, so it proves that the written date is kept. Month 13
  // looks up index 12, past the last name, and gives the empty text.
  it.each([
    ['1994-05-12', '12 mai 1994'],
    ['2000-01-05T23:30:00-03:00', '05 jan 2000'],
    ['1988-12-31', '31 dez 1988'],
    ['1994-13-01', ''],
    ['12/05/1994', ''],
    [undefined, ''],
  ])('%o reads %o', (iso, label) => {
    expect(shortDateLabel(iso)).toBe(label);
  });
});

/** A screen with the account form: how it is opened and sent, and what a send that went through leaves. */
interface FormScreen {
  module: Type<unknown>;
  page: Type<unknown>;
  /**
   * Selector of the button that sends the form.
   */
  submit: string;
  send: 'registerCustomer' | 'updateCustomer';
  /** A record the screen refuses to send, and what it says. */
  spoil: string;
  /**
   * Expected toast for `spoil`. The driver types "senha123" as the password, so "senha124" is a
   * mismatch, while an empty confirmation counts as one not given.
   */
  problem: string;
  /** How many sends went through to their end. */
  completions(nav: FakeNav, helpers: FakeHelpers): number;
}

const SCREENS: [string, FormScreen][] = [
  [
    'the registration',
    {
      module: RegistrationPageModule,
      page: RegistrationPage,
      submit: '.reg-submit',
      send: 'registerCustomer',
      spoil: 'senha124',
      problem: 'A confirmação de senha não confere',
      // Success here is the move to the next screen, so pushes of that page are counted.
      completions: (nav) => nav.push.mock.calls.filter(([page]) => page === RegistrationChronogramPage).length,
    },
  ],
  [
    'the profile details',
    {
      module: ProfilePageModule,
      page: ProfileDetailsPage,
      submit: '.pd-save',
      send: 'updateCustomer',
      spoil: '',
      problem: 'É preciso confirmar a senha',
      // This screen reports success by a toast, so that text is counted instead of a navigation.
      completions: (_nav, helpers) => helpers.toasts.filter((t) => t === 'Perfil atualizado').length,
    },
  ],
];

describe.each(SCREENS)('the account form of %s', (_screen, screen) => {
  let fixture: ComponentFixture<unknown>;
  let helpers: FakeHelpers;
  let nav: FakeNav;
  let customers: Record<'registerCustomer' | 'updateCustomer', ReturnType<typeof vi.fn>>;

  beforeEach(async () => {
    // Has to be in place before the screen is created, as the date picker looks for the observer.
    vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
    helpers = new FakeHelpers();
    nav = new FakeNav();
    // One mock stands under both method names, so calls made through either land in the same list.
    // It echoes the record sent, laid over the stored customer, with id 40.
    const answer = vi.fn(async (user: Customer) => ({ ...ANA, ...user, id: 40 }));
    customers = { registerCustomer: answer, updateCustomer: answer };
    TestBed.configureTestingModule({
      imports: [screen.module],
      providers: [
        ...providePlatformFakes(),
        ...provideDoubles({ helpers, nav, overlays: new OverlayLog() }),
        { provide: GoalsProvider, useValue: { all: async () => GOALS } },
        { provide: EventLoggerProvider, useValue: { event: vi.fn() } },
        {
          provide: CustomerProvider,
          useValue: { ...customers, getLocallyStoredUser: () => ANA, storeLocallyUser: (u: Customer) => u, getAvatar: () => null },
        },
      ],
    });
    fixture = TestBed.createComponent(screen.page);
    fixture.autoDetectChanges();
    form = new AccountFormDriver(fixture);
    // No Ionic navigation runs here to fire the enter hook, so it is called by hand, inside the
    // zone so that Angular notices what it changes. The hook is optional.
    TestBed.inject(NgZone).run(() => (fixture.componentInstance as { ionViewWillEnter?(): void }).ionViewWillEnter?.());
    // The goals arrive asynchronously; filling the form earlier would find no option to pick.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('kv-account-form ion-select-option').length).toBe(2));
    await fixture.whenStable();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // A presented modal sits at the end of the document, outside the fixture. One left behind
    // could be taken by the next test for its own picker, since the driver uses the last one
    // found.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  // Assigned in `beforeEach` above, which works because that callback runs after the whole
  // describe body has been evaluated.
  let form: AccountFormDriver;
  const find = (selector: string) => form.find(selector);
  const enter = (selector: string, value: unknown) => form.enter(selector, value);
  const fillForm = () => form.fill({ gender: 'm' });
  // The mock keeps references to its arguments, not copies, and also records calls that were
  // rejected.
  const sent = () => customers[screen.send].mock.calls.map(([user]) => user as Customer & { password?: string });

  // Returns once any toast exists. After a first toast it would no longer wait for a second send,
  // so a test that sends again clicks by itself and waits on `completions`.
  async function submit() {
    find(screen.submit)!.click();
    await vi.waitFor(() => expect(helpers.toasts.length).toBeGreaterThan(0));
    await fixture.whenStable();
  }

  it('takes every field as typed, the birth date as a calendar date shown as "DD MMM YYYY"', async () => {
    await fillForm();
    expect(find('ion-input.account-birthdate-value')!.value).toBe('12 mai 1994');
    await submit();
    expect(sent()).toHaveLength(1);
    // Height and weight are what the masks leave: the driver types up to "1.753" and "7229", and
    // the last key is dropped from each.
    expect(sent()[0]).toMatchObject({
      name: 'Carla Dias',
      details: { gender: 'm', phone: '11987654321', birthdate: '1994-05-12', height: '1.75', weight: '722' },
      password: 'senha123',
      password_confirmation: 'senha123',
    });
    // Blanks around the e-mail are the screen's to take off.
    expect([sent()[0].email?.trim(), String(sent()[0].goal_id)]).toEqual(['carla@kalvora.dev', '5']);
  });

  it.each(['72,5', '72.5'])('a weight typed as %s is sent as whole kilograms', async (weight) => {
    await fillForm();
    // Replays the typing as growing texts, "7", "72", "72," and "72,5", replacing the 722 that
    // `fillForm` entered.
    for (let end = 1; end <= weight.length; end++) await enter('ion-input.account-weight', weight.slice(0, end));
    await submit();
    expect(sent()[0].details?.weight).toBe('72');
  });

  it('sends once however often it is tapped while the request is on its way', async () => {
    await fillForm();
    let answer!: (value: unknown) => void;
    // The request stays open until `answer` is called, which gives the second tap a send in
    // progress to run into.
    customers[screen.send].mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    find(screen.submit)!.click();
    find(screen.submit)!.click();
    await fixture.whenStable();
    expect(helpers.loaderUp).toBe(true);
    answer({ ...ANA, id: 40 });
    await vi.waitFor(() => expect(screen.completions(nav, helpers)).toBe(1));
    expect(sent()).toHaveLength(1);
    expect(helpers.loaderUp).toBe(false);
  });

  it.each([
    ['the server text', 'Este e-mail já está cadastrado.', 'Este e-mail já está cadastrado.'],
    ['the server text, escaped', 'E-mail <img src=x> inválido', 'E-mail &lt;img src=x&gt; inválido'],
    ['the generic text when the server gave none', '', GENERIC_FAILURE_TEXT],
  ])('a refusal shows %s and keeps the form filled, to be sent again', async (_case, message, shown) => {
    await fillForm();
    // Rejects a single call; the retry below gets the default answer and goes through.
    customers[screen.send].mockRejectedValueOnce(new UserTextError(message));
    await submit();

    expect(helpers.toasts).toEqual([shown]);
    expect(helpers.loaderUp).toBe(false);
    expect(screen.completions(nav, helpers)).toBe(0);
    // The trailing blank is still there, so trimming for the send must not alter what the field
    // shows.
    expect(find('ion-input.account-email')!.value).toBe('carla@kalvora.dev ');
    expect(find('ion-input.account-height')!.value).toBe('1.75');
    expect(find('ion-input.account-password')!.value).toBe('senha123');
    expect(find('ion-input.account-birthdate-value')!.value).toBe('12 mai 1994');

    await enter('ion-input.account-email', 'carla2@kalvora.dev');
    find(screen.submit)!.click();
    await vi.waitFor(() => expect(screen.completions(nav, helpers)).toBe(1));
    // Index 1, because the refused attempt is recorded at index 0.
    expect(sent()[1]).toMatchObject({ email: 'carla2@kalvora.dev', password: 'senha123' });
  });

  it('points out what the form lacks without sending it', async () => {
    await fillForm();
    // Spoils the one field after a complete fill, so that the confirmation is the sole reason for
    // the refusal.
    await enter('ion-input.account-password-confirmation', screen.spoil);
    await submit();
    expect(helpers.toasts).toEqual([screen.problem]);
    expect(sent()).toEqual([]);
    expect(helpers.loaderUp).toBe(false);
  });
});
