import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { APPLE_REDIRECT_URI, APPLE_SDK_URL, APPLE_SERVICE_ID } from '../config/social';
import { ScriptLoadError, ScriptLoader } from './script-loader';
import { lazyModule } from './support';

/** What Sign in with Apple hands over; `email` only when the user shares it (first sign-in). */
export interface AppleCredential {
  /** Apple's stable user identifier. */
  user: string;
  email: string | null;
  identityToken: string;
  authorizationCode: string;
}

/** A refused, cancelled or broken Sign in with Apple, as Apple describes it. */
export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super('apple sign-in failed');
    this.name = 'AppleSignInError';
  }
}

/**
 * Sign in with Apple: the system sheet on a phone, Apple's JS (loaded on first use) in a browser.
 * Failures of the sign-in itself reject with `AppleSignInError`; an SDK that never loaded with
 * `ScriptLoadError`. Nothing that passes through here is logged.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeApple() : new BrowserApple(inject(ScriptLoader))),
})
export abstract class AppleAdapter {
  abstract signIn(scopes: readonly string[]): Promise<AppleCredential>;
}

type AppleModule = Pick<typeof import('@capacitor-community/apple-sign-in'), 'SignInWithApple'>;

export class NativeApple extends AppleAdapter {
  private readonly plugin: () => Promise<AppleModule>;

  constructor(load: () => Promise<AppleModule> = () => import('@capacitor-community/apple-sign-in')) {
    super();
    this.plugin = lazyModule(load);
  }

  async signIn(scopes: readonly string[]): Promise<AppleCredential> {
    const { SignInWithApple } = await this.plugin();
    let answer;
    try {
      answer = await SignInWithApple.authorize({
        clientId: APPLE_SERVICE_ID,
        redirectURI: APPLE_REDIRECT_URI,
        scopes: scopes.join(' '),
      });
    } catch (error) {
      throw nativeError(error);
    }
    const r = answer?.response;
    if (!r?.user) throw new AppleSignInError('', 'Apple não informou o usuário.');
    return { user: r.user, email: r.email || null, identityToken: r.identityToken, authorizationCode: r.authorizationCode };
  }
}

/** The plugin rejects with the system's description only; its code sits inside that text. */
function nativeError(error: unknown): AppleSignInError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const description = typeof e.message === 'string' ? e.message : String(error ?? '');
  const code =
    typeof e.code === 'string' || typeof e.code === 'number'
      ? String(e.code)
      : (/error (-?\d+)/.exec(description)?.[1] ?? '');
  return new AppleSignInError(code, description);
}

/** The part of Apple's JS that the browser road uses. */
export interface AppleIdSdk {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; state: string; usePopup: boolean }): void;
    signIn(): Promise<{
      authorization?: { code?: string; id_token?: string; state?: string };
      user?: { email?: string };
    }>;
  };
}

export class BrowserApple extends AppleAdapter {
  constructor(
    private readonly scripts: ScriptLoader,
    private readonly global: () => AppleIdSdk | undefined = () => (window as { AppleID?: AppleIdSdk }).AppleID,
  ) {
    super();
  }

  async signIn(scopes: readonly string[]): Promise<AppleCredential> {
    await this.scripts.load(APPLE_SDK_URL);
    const AppleID = this.global();
    if (!AppleID?.auth) throw new ScriptLoadError(APPLE_SDK_URL);
    // The state ties the popup's answer to this request.
    const state = randomState();
    AppleID.auth.init({
      clientId: APPLE_SERVICE_ID,
      scope: scopes.join(' '),
      redirectURI: APPLE_REDIRECT_URI,
      state,
      usePopup: true,
    });
    let answer;
    try {
      answer = await AppleID.auth.signIn();
    } catch (error) {
      const code = (error as { error?: unknown } | null)?.error;
      throw new AppleSignInError(typeof code === 'string' ? code : '', '');
    }
    const auth = answer?.authorization;
    if (!auth?.id_token || !auth.code || auth.state !== state) {
      throw new AppleSignInError('invalid_response', 'Resposta inesperada da Apple.');
    }
    const claims = tokenClaims(auth.id_token);
    const user = typeof claims['sub'] === 'string' ? claims['sub'] : '';
    if (!user) throw new AppleSignInError('invalid_response', 'Resposta inesperada da Apple.');
    const claimedEmail = typeof claims['email'] === 'string' ? claims['email'] : null;
    return {
      user,
      email: answer.user?.email || claimedEmail,
      identityToken: auth.id_token,
      authorizationCode: auth.code,
    };
  }
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The identity token's payload, read only for the user identifier and e-mail: the token is
 * sent on to the back end, which is where it is verified.
 */
function tokenClaims(token: string): Record<string, unknown> {
  try {
    const part = token.split('.')[1] ?? '';
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
