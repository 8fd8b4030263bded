import { Component, InjectionToken, Injector, OnInit, inject, ViewEncapsulation } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppSkin } from '../../config';
import { AppleAdapter, AppleSignInError } from '../../platform/apple';
import { Clock } from '../../platform/clock';
import { FacebookAdapter } from '../../platform/facebook';
import { ScriptLoadError } from '../../platform/script-loader';
import { AuthProvider } from '../../providers/auth/auth';
import { Customer, SocialUser } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { APP_SKIN } from '../../providers/helpers/build-env';
import { failureText } from '../../providers/helpers/failure-text';
import { HelpersProvider, PlatformName } from '../../providers/helpers/helpers';
import { OneAtATime, untilClosed } from '../../providers/helpers/one-at-a-time';
import { overlayController } from '../../providers/helpers/overlays';
import { NavFrame } from '../../providers/nav/nav-frame';
import { requestFailure } from '../../providers/program/request-failure';
import { MessageBox } from './message-box';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

// The sign-in screen opens the app, so the screens it leads to are fetched when it leads there.
const tabsPage = () => import('../tabs/tabs').then((m) => m.TabsPage);
const defineBackButton = () => import('@ionic/core/components/ion-back-button.js').then((m) => m.defineCustomElement());

/**
 * How long a social provider may take before the road gives up. In a browser the SDKs come
 * from the providers' servers and may never answer; on a phone the system sheet waits for the
 * user, so it gets longer.
 */
export const SOCIAL_SIGN_IN_TIMEOUT_MS = new InjectionToken<number>('SOCIAL_SIGN_IN_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? 120_000 : 20_000),
});


const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
const FACEBOOK_PROFILE_FIELDS = ['name', 'email'] as const;
const APPLE_SCOPES = ['email'] as const;
/** An account created this recently by a social road counts as a new registration. */
const NEW_ACCOUNT_MS = 15 * 60 * 1000;
const BLOCKED = 9;
/** Ordinary accounts, which the trainers' clients edition does not let in. */
const ORDINARY = [0, 1];

class ProviderTimeout extends Error {
  constructor() {
    super('social provider did not answer');
    this.name = 'ProviderTimeout';
  }
}

type RecoverPrompt = HTMLIonAlertElement;

@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class LoginPage implements OnInit {
  private readonly authProvider = inject(AuthProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly events = inject(EventLoggerProvider);
  private readonly nav = inject(NavFrame);
  private readonly injector = inject(Injector);
  private readonly facebookSdk = inject(FacebookAdapter);
  private readonly appleSdk = inject(AppleAdapter);
  private readonly messageBox = inject(MessageBox);
  private readonly clock = inject(Clock);
  private readonly timeoutMs = inject(SOCIAL_SIGN_IN_TIMEOUT_MS);

  email = '';
  password = '';
  /** The record of the last social road, as sent to the server. */
  user: SocialUser | null = null;
  readonly skin: AppSkin = inject(APP_SKIN);
  readonly device: PlatformName = this.helpers.platform();
  /** The open recovery prompt. */
  prompt: RecoverPrompt | null = null;

  /**
   * The e-mail, Facebook and Apple roads: one at a time. The social roads show no overlay while
   * the provider asks the user, so "ENTRAR" stays live; two roads finishing would sign in twice.
   */
  private readonly road = new OneAtATime();
  /** The recovery prompt is open: another tap on "Esqueceu a senha?" opens no second one. */
  private readonly recoverPrompt = new OneAtATime();
  /** A recovery request is on its way: another "Enviar" sends no second e-mail. */
  private readonly recoverSend = new OneAtATime();

  get logo(): string {
    return this.skin === 'qv' ? 'assets/images/logo-qv.png' : 'assets/images/logo-kv-big.png';
  }

  get showApple(): boolean {
    return this.skin === 'kv' && this.device === 'ios';
  }

  ngOnInit(): void {
    this.email = this.authProvider.user?.email ?? '';
    // Only this edition shows the back arrow, over its first screen.
    if (this.skin === 'qv') void defineBackButton();
  }

  /** "ENTRAR". */
  async doLogin(): Promise<void> {
    if (!this.email || !this.password) return;
    await this.road.run(() => this.signInByEmail());
  }

  private async signInByEmail(): Promise<void> {
    let customer: Customer | undefined;
    try {
      customer = await this.authenticate();
    } catch (err) {
      this.password = '';
      await this.helpers.showToast(failureText(err));
      return;
    }
    if (!customer) return;
    const status = Number(customer.status);
    if (status === BLOCKED) return await this.refuse('Sua conta está bloqueada!');
    if (this.skin === 'qv' && ORDINARY.includes(status)) {
      return await this.refuse('Esta conta só é válida para uso no Kalvora!');
    }
    await this.nav.setRoot(await tabsPage());
  }

  /**
   * The e-mail sign-in with the screen's fields; nothing when one is empty. The overlay is
   * hidden when the call settles, whether or not this call showed it.
   */
  async authenticate(loader = true): Promise<Customer | undefined> {
    if (!this.email || !this.password) return undefined;
    if (loader) await this.helpers.showLoader();
    try {
      return await this.authProvider.auth({ email: this.email, password: this.password });
    } finally {
      await this.helpers.hideLoader();
    }
  }

  /** "Esqueceu a senha?". */
  async recover(): Promise<void> {
    await this.recoverPrompt.run(() => this.openRecoverPrompt());
  }

  private async openRecoverPrompt(): Promise<void> {
    const prompt = await (await overlayController(this.injector, 'alert')).create({
      header: 'Recuperar senha',
      message: 'Informe seu email e enviaremos sua senha.',
      backdropDismiss: false,
      inputs: [{ name: 'email', type: 'email', placeholder: 'E-mail', value: this.email }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Enviar',
          // Only a successful request closes the prompt, so a failed one can be tried again.
          handler: (data: { email?: string } | undefined) => {
            void this.requestRecover(data);
            return false;
          },
        },
      ],
    });
    this.prompt = prompt;
    await untilClosed(prompt);
    if (this.prompt === prompt) this.prompt = null;
  }

  /** "Enviar" of the recovery prompt. */
  async requestRecover(data: { email?: string } | undefined): Promise<void> {
    const email = typeof data?.email === 'string' ? data.email.trim() : '';
    if (!email) {
      await this.helpers.showToast('Informe seu e-mail');
      return;
    }
    const sent = await this.recoverSend.run(() => this.sendRecover(email));
    if (!sent) return;
    if (!sent.ok) {
      await this.helpers.showToast(failureText(requestFailure(sent.failure)));
      return;
    }
    // The overlay stays over the prompt until the toast is up, so no second "Enviar" reaches it.
    await this.helpers.showToast('Tudo certo. Por favor, verifique seu e-mail.');
    await this.helpers.hideLoader();
    await this.prompt?.dismiss();
  }

  /** The request under the overlay; a refusal takes the overlay down, so "Enviar" can be tried again at once. */
  private async sendRecover(email: string): Promise<{ ok: true } | { ok: false; failure: unknown }> {
    await this.helpers.showLoader();
    try {
      await this.authProvider.recover(email);
      return { ok: true };
    } catch (failure) {
      await this.helpers.hideLoader();
      return { ok: false, failure };
    }
  }

  /** "CONTINUAR COM O FACEBOOK". */
  async doFacebook(): Promise<void> {
    await this.road.run(() => this.facebookRoad());
  }

  private async facebookRoad(): Promise<void> {
    const ios = this.device === 'ios';
    if (ios) await this.helpers.showLoader();
    let granted;
    try {
      granted = await this.withinTime(async () => {
        const access = await this.facebookSdk.login(FACEBOOK_PERMISSIONS);
        if (!access) return null;
        return { access, profile: await this.facebookSdk.profile(FACEBOOK_PROFILE_FIELDS) };
      });
    } catch (err) {
      await this.helpers.hideLoader();
      if (isUnavailable(err)) await this.helpers.showToast(GENERIC_FAILURE_TEXT);
      else console.warn('login.facebook: sign-in failed');
      return;
    }
    if (!granted) {
      await this.helpers.hideLoader();
      return;
    }
    const { access, profile } = granted;
    this.user = {
      name: profile.name ?? '',
      email: profile.email ?? '',
      password: profile.id,
      access_token: access.accessToken,
    };
    if (!ios) await this.helpers.showLoader();
    await this.loginFacebook(this.user);
  }

  /** Registers or finds the Facebook account, then signs in by e-mail with it. */
  async loginFacebook(usuario: SocialUser): Promise<void> {
    const account = (await this.customerProvider.facebook(usuario))?.customer;
    if (!account?.email) {
      await this.helpers.hideLoader();
      return;
    }
    this.email = account.email;
    this.password = usuario.password;
    const fresh = this.isNewAccount(account.created_at);
    const customer = await this.authenticate(false).catch(() => undefined);
    await this.helpers.hideLoader();
    if (!customer) return;
    if (fresh) this.events.event('cadastro_facebook', { email: account.email });
    await this.nav.push(await tabsPage());
  }

  /** "CONTINUAR COM A APPLE". */
  async doApple(): Promise<void> {
    await this.road.run(() => this.appleRoad());
  }

  private async appleRoad(): Promise<void> {
    let credential;
    try {
      credential = await this.withinTime(() => this.appleSdk.signIn(APPLE_SCOPES));
    } catch (err) {
      if (err instanceof AppleSignInError) this.messageBox.show(`${err.code} ${err.description}`);
      else await this.helpers.showToast(GENERIC_FAILURE_TEXT);
      return;
    }
    const id = credential.user;
    this.user = {
      name: credential.email || id,
      email: id,
      password: id,
      identity_token: credential.identityToken,
      authorization_code: credential.authorizationCode,
    };
    await this.loginApple(this.user);
  }

  /** Registers or finds the Apple account, then signs in by e-mail with what the server gave. */
  async loginApple(usuario: SocialUser): Promise<void> {
    const account = (await this.customerProvider.apple(usuario))?.customer;
    if (!account?.email || !account.password) return;
    this.email = account.email;
    this.password = account.password;
    const fresh = this.isNewAccount(account.created_at);
    const customer = await this.authenticate(false).catch(() => undefined);
    if (!customer) return;
    if (fresh) this.events.event('cadastro_apple', { email: account.email });
    await this.nav.push(await tabsPage());
  }

  registration(): void {
    void import('../registration/registration').then((m) => this.nav.push(m.RegistrationPage));
  }

  /** A refused account keeps nothing stored; the fields stay as they were. */
  private async refuse(text: string): Promise<void> {
    this.customerProvider.deleteLocallyStoredUser();
    await this.helpers.showToast(text);
  }

  /** `created_at` is "YYYY-MM-DD HH:MM:SS" in local time. */
  private isNewAccount(createdAt: string | undefined): boolean {
    if (typeof createdAt !== 'string') return false;
    const at = new Date(createdAt.trim().replace(' ', 'T')).getTime();
    return Number.isFinite(at) && at + NEW_ACCOUNT_MS > this.clock.now();
  }

  /** Runs a provider step; rejects with `ProviderTimeout` when it has not settled in time (a late answer is dropped). */
  private withinTime<T>(step: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new ProviderTimeout()), this.timeoutMs);
      Promise.resolve().then(step).then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (err) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }
}

/** The provider never answered or its SDK could not be had: worth telling the user. */
function isUnavailable(err: unknown): boolean {
  return err instanceof ProviderTimeout || err instanceof ScriptLoadError;
}
