/*
 * Tests the form rules as plain functions, then the whole account screen against a fake HTTP
 * backend. `open` stores a record, builds the page and waits until form and goals are there; the
 * tests then type and tap like a user. Requests stay pending until a test flushes them, after
 * which toasts, navigation, storage and the loader are checked. Helpers, navigation and overlays
 * are recording doubles made anew by each `open`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeCredentialStore, providePlatformFakes } from '../../platform/testing';
import { Customer } from '../../providers/customer/customer.model';
import { GoalsProvider } from '../../providers/goals/goals';
import { FakeHelpers, FakeNav, OverlayLog, provideDoubles } from '../../testing/doubles';
import { AccountFormDriver, NoIntersectionObserver } from '../../components/account-form/account-form.testing';
import { LoginPage } from '../login/login';
import { DetailsRecord, detailsProblem, detailsRecord, outgoingDetails } from './details-form';
import { ProfileDetailsPage } from './profile-details';
import { ProfilePageModule } from './profile-details.module';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

/**
 * Has no status, so opening the page with this record adds one to the stored copy.
 */
const ANA: Customer = {
  id: 1,
  user_id: 1,
  name: 'Ana Paula',
  email: 'ana@kalvora.dev',
  goal_id: 1,
  details: { gender: 'f', birthdate: '1994-05-12', height: '1.65', weight: '62', phone: '11987654321' },
};
const GOALS = [
  { id: 1, name: 'Emagrecimento' },
  { id: 2, name: 'Hipertrofia' },
];

describe('detailsProblem', () => {
  // Each row changes one valid form. With both name and e-mail empty the name is reported, which
  // fixes the order of the rules; an e-mail of one blank counts as missing.
  it.each<[string, Partial<DetailsRecord>, string | null]>([
    ['an untouched form', {}, null],
    ['no name, no e-mail either', { name: '', email: '' }, 'Informe seu nome'],
    ['no e-mail', { email: ' ' }, 'Informe seu e-mail'],
    ['a password without confirmation', { password: 'nova1234' }, 'É preciso confirmar a senha'],
    ['a confirmation that differs', { password: 'nova1234', password_confirmation: 'nova12345' }, 'A confirmação de senha não confere'],
    ['no goal', { goal_id: null }, 'Selecione um objetivo'],
    ['a matching new password', { password: 'nova1234', password_confirmation: 'nova1234' }, null],
  ])('%s', (_case, change, problem) => {
    expect(detailsProblem({ ...detailsRecord(ANA, 30), ...change })).toBe(problem);
  });

  it('sends the password fields only when a new password was typed', () => {
    const untouched = outgoingDetails(detailsRecord(ANA, 30));
    // The keys themselves must be absent; a key with an empty value would fail here.
    expect('password' in untouched || 'password_confirmation' in untouched).toBe(false);
    const changed = outgoingDetails({ ...detailsRecord(ANA, 30), password: 'nova1234', password_confirmation: 'nova1234' });
    expect([changed.password, changed.password_confirmation]).toEqual(['nova1234', 'nova1234']);
  });
});

describe('ProfileDetailsPage', () => {
  let fixture: ComponentFixture<ProfileDetailsPage>;
  let http: HttpTestingController;
  let helpers: FakeHelpers;
  let overlays: OverlayLog;
  let nav: FakeNav;

  // Replaces the browser's observer for the test; `afterEach` restores the global and empties
  // storage for the next one.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  const find = (selector: string) => new AccountFormDriver(fixture).find(selector);
  const page = () => fixture.componentInstance;
  // Runs the call inside Angular's zone, so that asynchronous changes it causes redraw the page.
  const inZone = <T>(run: () => T): T => TestBed.inject(NgZone).run(run);
  const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null');

  async function open(record: Customer = ANA) {
    // Must precede the call of `ionViewWillEnter`, which reads this entry.
    localStorage.setItem('user', JSON.stringify(record));
    helpers = new FakeHelpers();
    overlays = new OverlayLog();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        ...providePlatformFakes(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideDoubles({ helpers, nav, overlays }),
        { provide: GoalsProvider, useValue: { all: async () => GOALS } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ProfileDetailsPage);
    fixture.autoDetectChanges();
    // The test calls the entry hook itself, and that call fills the form and starts loading the
    // goals.
    inZone(() => page().ionViewWillEnter());
    // The form is rendered once its elements are defined, which happens asynchronously.
    await vi.waitFor(() => expect(find('ion-input.account-name')).not.toBeNull());
    // Two options mean that both entries of GOALS have arrived.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('ion-select-option').length).toBe(2));
  }

  const enter = (selector: string, value: unknown, event?: string) => new AccountFormDriver(fixture).enter(selector, value, event);

  async function tap(selector: string) {
    find(selector)!.click();
    await fixture.whenStable();
  }

  // `expectOne` throws unless exactly one request matches. A save sends its request a little
  // later, so callers retry this inside `waitFor`.
  const update = () => http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/v2/mobile/customer/update'));

  it('fills the form and the header from the stored record, giving a record without status "0"', async () => {
    // JSON drops an undefined field, so the stored record has no status key until the page writes
    // "0".
    await open({ ...ANA, status: undefined });
    expect(stored().status).toBe('0');
    expect(find('ion-input.account-name')!.value).toBe('Ana Paula');
    expect(find('ion-input.account-birthdate-value')!.value).toBe('12 mai 1994');
    expect(find('.profile-measures')!.textContent!.trim()).toBe('30 anos | 1.65m | 62kg');
  });

  it('saves the edited copy without password fields and keeps no password', async () => {
    // The number 0 is a status in its own right and must go out as 0, not be replaced by the text
    // "0".
    await open({ ...ANA, status: 0 });
    await enter('ion-input.account-name', 'Ana Lima');
    await enter('ion-select.account-goal', 2, 'ionChange');
    await tap('.pd-save');
    const req = await vi.waitFor(() => update());
    const { password: _p, password_confirmation: _c, ...sent } = req.request.body as DetailsRecord;
    expect(req.request.body).not.toHaveProperty('password');
    // The goal was picked as the number 2 but leaves the form as the text "2". The age, worked out
    // by the page, is sent along.
    expect(sent).toMatchObject({ id: 1, name: 'Ana Lima', goal_id: '2', status: 0, age: 30, details: ANA.details });
    req.flush({ customer: { ...ANA, name: 'Ana Lima', goal_id: 2 } });
    await vi.waitFor(() => expect(helpers.toasts).toEqual(['Perfil atualizado']));
    expect(helpers.loaderUp).toBe(false);
    expect(stored().name).toBe('Ana Lima');
    // The page refills itself from the server's answer, so the header shows the new name without
    // being opened again.
    expect(find('.profile-name')!.textContent!.trim()).toBe('Ana Lima');
  });

  it('a picture address that does not load shows the silhouette', async () => {
    await open({ ...ANA, details: { ...ANA.details, avatar: 'http://localhost:3000/media/gone.jpg' } });
    find('.profile-picture img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(find('.profile-picture img')).toBeNull();
  });

  it('sends a typed password once and never stores it', async () => {
    await open();
    await enter('ion-input.account-password', 'nova1234');
    await tap('.pd-save');
    expect(helpers.toasts).toEqual(['É preciso confirmar a senha']);
    // The failed check must stop the save before a request is made.
    http.expectNone(() => true);

    await enter('ion-input.account-password-confirmation', 'nova1234');
    await tap('.pd-save');
    const req = await vi.waitFor(() => update());
    expect(req.request.body).toMatchObject({ password: 'nova1234', password_confirmation: 'nova1234' });
    // The answer repeats the password on purpose, to show that it is kept out of storage even
    // then.
    req.flush({ customer: { ...ANA, password: 'nova1234' } });
    await vi.waitFor(() => expect(helpers.toasts).toContain('Perfil atualizado'));
    expect(localStorage.getItem('user')).not.toContain('nova1234');
    // Refilling the form after the save empties the password field, so a second save does not send
    // it again.
    expect(page().user.password).toBe('');
  });

  describe('account removal', () => {
    const removal = () => http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/v2/mobile/customer/delete'));

    // Opens the question, checks its wording and presses the named button. The press is not
    // awaited, so callers wait for its effects themselves.
    async function confirm(button: string) {
      await tap('.pd-remove');
      await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
      expect([overlays.last().header, overlays.last().message]).toEqual(['Excluir conta', 'Tem certeza que deseja excluir seu perfil na Kalvora?']);
      void overlays.press(button);
    }

    it('"Não" sends nothing', async () => {
      await open();
      await confirm('Não');
      http.expectNone(() => true);
    });

    it("removes the account, wipes the session and that person's notes, history and last training, and opens the sign-in screen", async () => {
      await open();
      // What a logout keeps for a sign-in that may follow; the person's own texts have no owner now.
      const ownerless = ['userNotes', 'scheduleHistory', 'currentTraining'];
      // These entries must survive the removal.
      const device = ['showIntro', 'library', 'tresAcessosTreino', 'doisExerciciosAssistidos', 'videoVisto', 'nutritionSegment'];
      for (const key of [...ownerless, ...device]) localStorage.setItem(key, `{"of":"${key}"}`);
      // Gives the credential store something to lose; otherwise the final check would pass without
      // a wipe.
      await TestBed.inject(FakeCredentialStore).set('login', '{}');
      await confirm('Excluir conta');
      (await vi.waitFor(() => removal())).flush({ message: 'Sua conta foi removida.' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith(LoginPage));
      expect(helpers.toasts).toEqual(['Seu perfil foi removido.']);
      expect([localStorage.getItem('user'), helpers.loaderUp]).toEqual([null, false]);
      // Comparing the complete key list catches entries left behind as well as entries wiped by
      // mistake. Sorting removes the dependence on storage order.
      expect(Object.keys(localStorage).sort()).toEqual([...device].sort());
      // Retried, because the credentials may be cleared after the screen has already changed.
      await vi.waitFor(() => expect(TestBed.inject(FakeCredentialStore).values.size).toBe(0));
    });

    // The server's message is shown with its markup escaped; a body of null leads to the generic
    // text.
    it.each<[string, { message: string } | null, string]>([
      ['its message, escaped', { message: 'Conta <i>bloqueada</i>' }, 'Conta &lt;i&gt;bloqueada&lt;/i&gt;'],
      ['the generic text', null, GENERIC_FAILURE_TEXT],
    ])('a refused removal shows %s and keeps the account', async (_case, body, message) => {
      await open();
      await confirm('Excluir conta');
      (await vi.waitFor(() => removal())).flush(body, { status: 500, statusText: 'x' });
      await vi.waitFor(() => expect(helpers.toasts).toEqual([message]));
      // No change of screen, the stored user still there, and the loader taken down again.
      expect([nav.setRoot.mock.calls.length, stored()?.id, helpers.loaderUp]).toEqual([0, 1, false]);
    });
  });
});
