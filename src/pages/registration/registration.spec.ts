import { ComponentFixture, TestBed } from '@angular/core/testing';

import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { GoalsProvider } from '../../providers/goals/goals';
import { NavFrame } from '../../providers/nav/nav-frame';
import { PrivacypolicyPage } from '../contracts/privacypolicy/privacypolicy';
import { TermsofusePage } from '../contracts/termsofuse/termsofuse';
import { RegistrationChronogramPage } from '../registration-chronogram/registration-chronogram';
import { shortDateLabel } from './date-label';
import { RegistrationPage } from './registration';
import { RegistrationRecord, newRegistration, registrationProblem } from './registration-form';
import { RegistrationPageModule } from './registration.module';

const GENERIC = 'Algo não funcionou bem. Tente novamente.';
const GOALS = [
  { id: 3, name: 'Definição muscular' },
  { id: 5, name: 'Qualidade de vida' },
];

/** A form filled as a user would leave it. */
function filled(): RegistrationRecord {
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

describe('shortDateLabel', () => {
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

/** The date picker watches its own visibility; jsdom has no such observer. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('RegistrationPage', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  let fixture: ComponentFixture<RegistrationPage>;
  let toasts: string[];
  let overlay: boolean;
  let goals: { all: ReturnType<typeof vi.fn> };
  let customers: { registerCustomer: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn> };
  let events: { event: ReturnType<typeof vi.fn> };

  async function open(goalAnswer: () => Promise<unknown> = async () => GOALS) {
    toasts = [];
    overlay = false;
    goals = { all: vi.fn(goalAnswer) };
    customers = {
      registerCustomer: vi.fn(async (user: RegistrationRecord) => ({ id: 40, name: user.name, email: user.email, status: 0, details: user.details })),
    };
    nav = { push: vi.fn(async () => undefined) };
    events = { event: vi.fn() };
    TestBed.configureTestingModule({
      imports: [RegistrationPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: GoalsProvider, useValue: goals },
        { provide: CustomerProvider, useValue: customers },
        { provide: NavFrame, useValue: nav },
        { provide: EventLoggerProvider, useValue: events },
        {
          provide: HelpersProvider,
          useValue: {
            showLoader: async () => void (overlay = true),
            hideLoader: async () => void (overlay = false),
            showToast: async (message: string) => void toasts.push(message),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(RegistrationPage);
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(find('ion-input.reg-name')).not.toBeNull());
    await fixture.whenStable();
  }

  const find = <T extends HTMLElement = HTMLElement & { value?: unknown }>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T | null;
  const page = () => fixture.componentInstance;

  /** Types into an Ionic field (input, radio group, select) the way Ionic reports it. */
  async function enter(selector: string, value: unknown, event = 'ionInput') {
    const field = find<HTMLElement & { value?: unknown }>(selector)!;
    field.value = value;
    field.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await fixture.whenStable();
  }

  async function chooseBirthdate(iso: string) {
    find('.reg-birthdate')!.click();
    await fixture.whenStable();
    const picker = await vi.waitFor(() => {
      // Ionic moves a presented modal out of the screen, to the end of the document.
      const shown = [...document.querySelectorAll('ion-modal.reg-birthdate-picker ion-datetime')].at(-1);
      if (!shown) throw new Error('the date picker is not shown');
      return shown;
    });
    // The picker's "OK" reports the chosen date as ionChange.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: iso } }));
    await fixture.whenStable();
  }

  async function fillForm() {
    await enter('ion-input.reg-name', '  Carla <b>Dias</b> ');
    await enter('ion-input.reg-email', 'carla@kalvora.dev ');
    await enter('ion-input.reg-phone', '11987654321');
    await chooseBirthdate('1994-05-12T00:00:00');
    await enter('ion-radio-group.reg-gender', 'f', 'ionChange');
    for (const typed of ['1', '17', '175', '1.753']) await enter('ion-input.reg-height', typed);
    for (const typed of ['7', '72', '722', '7229']) await enter('ion-input.reg-weight', typed);
    await enter('ion-select.reg-goal', 5, 'ionChange');
    await enter('ion-input.reg-password', 'senha123');
    await enter('ion-input.reg-password-confirmation', 'senha123');
  }

  async function send() {
    find('.reg-submit')!.click();
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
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

    it.each([
      ['an empty list', async () => [], null],
      ['a failed request', async () => Promise.reject({ status: 500, error: null }), 1],
    ])('%s leaves the select empty with goal %o, and nothing is shown', async (_case, answer, goalId) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open(answer);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelectorAll('ion-select-option').length).toBe(0);
      expect(page().user.goal_id).toBe(goalId);
      expect(toasts).toEqual([]);
    });
  });

  it('starts with no birth date and shows the chosen one as "DD MMM YYYY"', async () => {
    await open();
    expect('birthdate' in page().user.details).toBe(false);
    expect(find('ion-input.reg-birthdate-value')!.value || '').toBe('');
    await chooseBirthdate('1994-05-12T00:00:00');
    expect(find('ion-input.reg-birthdate-value')!.value).toBe('12 mai 1994');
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
    expect(toasts).toEqual(['Seja bem-vindo, Carla &lt;b&gt;Dias&lt;/b&gt;. Seu cadastro foi realizado.']);
    expect(events.event).toHaveBeenCalledWith('cadastro_finalizado', { email: 'carla@kalvora.dev' });
    expect(overlay).toBe(false);
    expect(page().user).toMatchObject({ id: 40, name: 'Carla <b>Dias</b>' });
  });

  it.each(['72,5', '72.5'])('a weight typed as %s is sent as whole kilograms', async (weight) => {
    await open();
    await fillForm();
    for (let end = 1; end <= weight.length; end++) await enter('ion-input.reg-weight', weight.slice(0, end));
    await send();
    expect(customers.registerCustomer.mock.calls[0][0].details.weight).toBe('72');
  });

  it('sends once however often "CADASTRAR" is tapped while it is on its way', async () => {
    await open();
    await fillForm();
    let answer!: (value: unknown) => void;
    customers.registerCustomer.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    find('.reg-submit')!.click();
    find('.reg-submit')!.click();
    await fixture.whenStable();
    answer({ id: 40, name: 'Carla', email: 'carla@kalvora.dev' });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(customers.registerCustomer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server text', 'Este e-mail já está cadastrado.', 'Este e-mail já está cadastrado.'],
    ['the server text, escaped', 'E-mail <img src=x> inválido', 'E-mail &lt;img src=x&gt; inválido'],
    ['the generic text when the server gave none', '', GENERIC],
  ])('a refusal shows %s and keeps the form filled', async (_case, message, shown) => {
    await open();
    await fillForm();
    customers.registerCustomer.mockRejectedValue(new Error(message));
    await send();

    expect(toasts).toEqual([shown]);
    expect(overlay).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(events.event).not.toHaveBeenCalled();
    expect(find('ion-input.reg-email')!.value).toBe('carla@kalvora.dev ');
    expect(find('ion-input.reg-height')!.value).toBe('1.75');
    expect(find('ion-input.reg-password')!.value).toBe('senha123');
    expect(find('ion-input.reg-birthdate-value')!.value).toBe('12 mai 1994');

    // Corrected and sent again.
    customers.registerCustomer.mockResolvedValue({ id: 41, name: 'Carla', email: 'carla@kalvora.dev' });
    await enter('ion-input.reg-email', 'carla2@kalvora.dev');
    find('.reg-submit')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(RegistrationChronogramPage));
    expect(customers.registerCustomer.mock.lastCall![0]).toMatchObject({ email: 'carla2@kalvora.dev', password: 'senha123' });
  });

  it('points out what the form lacks without sending it', async () => {
    await open();
    await fillForm();
    await enter('ion-input.reg-password-confirmation', 'senha124');
    await send();
    expect(toasts).toEqual(['A confirmação de senha não confere']);
    expect(customers.registerCustomer).not.toHaveBeenCalled();
    expect(overlay).toBe(false);
  });

  it.each([
    ['.reg-terms', TermsofusePage],
    ['.reg-privacy', PrivacypolicyPage],
  ])('the consent link %s opens its page on top', async (selector, target) => {
    await open();
    expect(find('.reg-consent')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Ao me cadastrar declaro que li e aceito os termos de uso e política de privacidade',
    );
    find(selector)!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(target));
  });
});
