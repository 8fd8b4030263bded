/*
 * Covers registration at two levels. The first block calls the form check directly on a filled
 * record with one field altered. The second renders the page with fake providers, drives it
 * through the account form driver, and follows a submission from the sent record to the toast, the
 * logged event and the next screen. There open() must come first in each test, because it assigns
 * the fixture, fakes and driver the other helpers use.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { GoalsProvider } from '../../providers/goals/goals';
import { FakeHelpers, FakeNav, provideDoubles } from '../../testing/doubles';
import { PrivacypolicyPage } from '../contracts/privacypolicy/privacypolicy';
import { TermsofusePage } from '../contracts/termsofuse/termsofuse';
import { AccountFormDriver, NoIntersectionObserver } from '../../components/account-form/account-form.testing';
import { RegistrationChronogramPage } from '../registration-chronogram/registration-chronogram';
import { RegistrationPage } from './registration';
import { RegistrationRecord, newRegistration, registrationProblem } from './registration-form';
import { RegistrationPageModule } from './registration.module';
/**
 * Neither id is 1, the goal a new record starts with, so a goal of 3 proves the list was taken and
 * a goal of 1 proves it was not.
 */
const GOALS = [
  { id: 3, name: 'Definição muscular' },
  { id: 5, name: 'Qualidade de vida' },
];

/** A form filled as a user would leave it. */
function filled(): RegistrationRecord {
  // A new record on each call, with its details copied, so a case can change or delete fields
  // without affecting the next one.
  const user = newRegistration();
  return {
    ...user,
    name: 'Carla Dias',
    email: 'carla@kalvora.dev',
    details: { ...user.details, phone: '11987654321', birthdate: '1994-05-12', height: '1.75', weight: '72' },
    password: 'senha123',
    password_confirmation: 'senha123',
  };
}

describe('registrationProblem', () => {
  // Each case spoils a single field of a complete form, so the message can only come from that
  // field. A name of two spaces counts as missing, while a null goal passes because the check does
  // not look at goals.
  it.each<[string, (u: RegistrationRecord) => void, string | null]>([
    ['a complete form', () => undefined, null],
    ['no name', (u) => (u.name = '  '), 'Informe seu nome'],
    ['no e-mail', (u) => (u.email = ''), 'Informe um e-mail válido'],
    ['an e-mail without a domain', (u) => (u.email = 'carla@'), 'Informe um e-mail válido'],
    ['no mobile number', (u) => (u.details.phone = null), 'Informe seu celular'],
    ['no birth date', (u) => delete u.details.birthdate, 'Informe sua data de nascimento'],
    ['no height', (u) => (u.details.height = ''), 'Informe sua altura'],
    ['no weight', (u) => (u.details.weight = null), 'Informe seu peso'],
    ['a confirmation that differs', (u) => (u.password_confirmation = 'senha12'), 'A confirmação de senha não confere'],
    ['no goal: the server decides', (u) => (u.goal_id = null), null],
  ])('%s', (_case, change, problem) => {
    const user = filled();
    change(user);
    expect(registrationProblem(user)).toBe(problem);
  });
});

describe('RegistrationPage', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    // Modals can sit in the document outside the fixture's element, where destroying the fixture
    // does not remove them. Left there, they would carry over into the next test.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  let fixture: ComponentFixture<RegistrationPage>;
  let helpers: FakeHelpers;
  let goals: { all: ReturnType<typeof vi.fn> };
  let customers: { registerCustomer: ReturnType<typeof vi.fn> };
  let nav: FakeNav;
  let events: { event: ReturnType<typeof vi.fn> };

  // The answer is passed as a function so that a rejection is created only when the page asks for
  // its goals. A promise rejected beforehand would have no handler yet.
  async function open(goalAnswer: () => Promise<unknown> = async () => GOALS) {
    helpers = new FakeHelpers();
    goals = { all: vi.fn(goalAnswer) };
    // Echoes the sent name, e-mail and details under a new id, as a stored customer. It returns no
    // goal or passwords, so the page has to fill those from a blank record.
    customers = {
      registerCustomer: vi.fn(async (user: RegistrationRecord) => ({ id: 40, name: user.name, email: user.email, status: 0, details: user.details })),
    };
    nav = new FakeNav();
    events = { event: vi.fn() };
    TestBed.configureTestingModule({
      imports: [RegistrationPageModule],
      providers: [
        ...providePlatformFakes(),
        ...provideDoubles({ helpers, nav }),
        { provide: GoalsProvider, useValue: goals },
        { provide: CustomerProvider, useValue: customers },
        { provide: EventLoggerProvider, useValue: events },
      ],
    });
    fixture = TestBed.createComponent(RegistrationPage);
    fixture.autoDetectChanges();
    form = new AccountFormDriver(fixture);
    // The fields are rendered only after the form elements are defined, which happens
    // asynchronously. Before that, find() has no input to return.
    await vi.waitFor(() => expect(find('ion-input.account-name')).not.toBeNull());
    await fixture.whenStable();
  }

  let form: AccountFormDriver;
  const find = (selector: string) => form.find(selector);
  const page = () => fixture.componentInstance;

  const chooseBirthdate = (iso: string) => form.chooseBirthdate(iso);
  // The name carries outer blanks and markup on purpose: the blanks must be gone from the sent
  // record, and the markup must be escaped in the toast only.
  const fillForm = () => form.fill({ name: '  Carla <b>Dias</b> ' });

  // The first toast marks the end of the wait, but the page shows its welcome before it loads and
  // pushes the next screen. A test that expects the push still has to wait for it.
  async function send() {
    find('.reg-submit')!.click();
    await vi.waitFor(() => expect(helpers.toasts.length).toBeGreaterThan(0));
    await fixture.whenStable();
  }

  describe('goals', () => {
    it('lists the goals in the select and takes the first one', async () => {
      await open();
      await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('ion-select-option').length).toBe(2));
      expect([...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o) => (o as HTMLElement).textContent!.trim())).toEqual([
        'Definição muscular',
        'Qualidade de vida',
      ]);
      expect(page().user.goal_id).toBe(3);
    });

    // The two outcomes differ in the goal. An empty list sets it to null, while a failed request
    // returns before touching it, so the initial 1 stays.
    it.each([
      ['an empty list', async () => [], null],
      ['a failed request', async () => Promise.reject({ status: 500, error: null }), 1],
    ])('%s leaves the select empty with goal %o, and nothing is shown', async (_case, answer, goalId) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open(answer);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelectorAll('ion-select-option').length).toBe(0);
      expect(page().user.goal_id).toBe(goalId);
      expect(helpers.toasts).toEqual([]);
    });
  });

  it('starts with no birth date and shows the chosen one as "DD MMM YYYY"', async () => {
    await open();
    // Checks that the key itself is absent, which a comparison with undefined would not tell apart
    // from a key holding undefined.
    expect('birthdate' in page().user.details).toBe(false);
    expect(find('ion-input.account-birthdate-value')!.value || '').toBe('');
    // The picker's value has a time part; the record keeps the first ten characters' worth,
    // "1994-05-12", and the field shows "12 mai 1994".
    await chooseBirthdate('1994-05-12T00:00:00');
    expect(find('ion-input.account-birthdate-value')!.value).toBe('12 mai 1994');
    expect(page().user.details.birthdate).toBe('1994-05-12');
  });

  it('sends the record, welcomes the new customer and asks the follow-up question', async () => {
    await open();
    await fillForm();
    await send();

    expect(customers.registerCustomer).toHaveBeenCalledTimes(1);
    expect(customers.registerCustomer).toHaveBeenCalledWith({
      name: 'Carla <b>Dias</b>',
      email: 'carla@kalvora.dev',
      status: 0,
      details: { gender: 'f', phone: '11987654321', birthdate: '1994-05-12', height: '1.75', weight: '722' },
      password: 'senha123',
      password_confirmation: 'senha123',
      goal_id: 5,
    });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(RegistrationChronogramPage));
    // Same name, two forms: escaped here because the toast text goes into markup, unescaped in the
    // request and in the page's record.
    expect(helpers.toasts).toEqual(['Seja bem-vindo, Carla &lt;b&gt;Dias&lt;/b&gt;. Seu cadastro foi realizado.']);
    expect(events.event).toHaveBeenCalledWith('cadastro_finalizado', { email: 'carla@kalvora.dev' });
    expect(helpers.loaderUp).toBe(false);
    // The id was not in the form, so finding 40 here shows that the record was replaced by the
    // server's answer.
    expect(page().user).toMatchObject({ id: 40, name: 'Carla <b>Dias</b>' });
  });

  it.each([
    ['.reg-terms', TermsofusePage],
    ['.reg-privacy', PrivacypolicyPage],
  ])('the consent link %s opens its page on top', async (selector, target) => {
    await open();
    // Runs of whitespace are collapsed first, so line breaks and indentation in the template do
    // not matter.
    expect(find('.reg-consent')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Ao me cadastrar declaro que li e aceito os termos de uso e política de privacidade',
    );
    find(selector)!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(target));
  });
});
