import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { FACEBOOK_APP_ID, FACEBOOK_SDK_URL, FACEBOOK_SDK_VERSION } from '../config/social';
import { ScriptLoadError, ScriptLoader } from './script-loader';
import { lazyModule } from './support';

/** What a granted Facebook login hands over: the token the back end checks with Facebook. */
export interface FacebookAccess {
  accessToken: string;
}

/** The `/me` profile; `id` always comes, the other fields only when asked for and shared. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
}

/**
 * Facebook sign-in: the native SDK on a phone, Facebook's JS SDK (loaded on first use) in a browser.
 * Values passing through here are credentials: nothing of them is logged.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeFacebook() : new BrowserFacebook(inject(ScriptLoader))),
})
export abstract class FacebookAdapter {
  /** Asks for the permissions; null when the user cancelled or did not grant the login. */
  abstract login(permissions: readonly string[]): Promise<FacebookAccess | null>;
  /** Reads the signed-in user's `/me` with the given fields. */
  abstract profile(fields: readonly string[]): Promise<FacebookProfile>;
}

type FacebookModule = Pick<typeof import('@capacitor-community/facebook-login'), 'FacebookLogin'>;

export class NativeFacebook extends FacebookAdapter {
  private readonly plugin: () => Promise<FacebookModule>;

  constructor(load: () => Promise<FacebookModule> = () => import('@capacitor-community/facebook-login')) {
    super();
    this.plugin = lazyModule(load);
  }

  async login(permissions: readonly string[]): Promise<FacebookAccess | null> {
    const { FacebookLogin } = await this.plugin();
    const answer = await FacebookLogin.login({ permissions: [...permissions] });
    const token = answer?.accessToken?.token;
    return token ? { accessToken: token } : null;
  }

  async profile(fields: readonly string[]): Promise<FacebookProfile> {
    const { FacebookLogin } = await this.plugin();
    return readProfile(await FacebookLogin.getProfile<Record<string, unknown>>({ fields }));
  }
}

/** The part of Facebook's JS SDK that the browser road uses. */
export interface FacebookSdk {
  init(options: { appId: string; version: string; xfbml?: boolean; cookie?: boolean; status?: boolean }): void;
  login(
    callback: (answer: { status?: string; authResponse?: { accessToken?: string } | null }) => void,
    options: { scope: string },
  ): void;
  api(path: string, callback: (answer: Record<string, unknown> | undefined) => void): void;
}

export class BrowserFacebook extends FacebookAdapter {
  private sdk: Promise<FacebookSdk> | null = null;

  constructor(
    private readonly scripts: ScriptLoader,
    private readonly global: () => FacebookSdk | undefined = () => (window as { FB?: FacebookSdk }).FB,
  ) {
    super();
  }

  async login(permissions: readonly string[]): Promise<FacebookAccess | null> {
    const FB = await this.ready();
    const answer = await new Promise<Parameters<Parameters<FacebookSdk['login']>[0]>[0]>((resolve) =>
      FB.login(resolve, { scope: permissions.join(',') }),
    );
    const token = answer?.status === 'connected' ? answer.authResponse?.accessToken : undefined;
    return token ? { accessToken: token } : null;
  }

  async profile(fields: readonly string[]): Promise<FacebookProfile> {
    const FB = await this.ready();
    const answer = await new Promise<Record<string, unknown> | undefined>((resolve) =>
      FB.api(`/me?fields=${fields.map(encodeURIComponent).join(',')}`, resolve),
    );
    if (!answer || answer['error']) throw new Error('facebook profile refused');
    return readProfile(answer);
  }

  /** Loads and initialises the SDK once; a failed load is retried on the next call. */
  private ready(): Promise<FacebookSdk> {
    if (!this.sdk) {
      const attempt = this.scripts.load(FACEBOOK_SDK_URL).then(() => {
        const FB = this.global();
        if (!FB) throw new ScriptLoadError(FACEBOOK_SDK_URL);
        FB.init({ appId: FACEBOOK_APP_ID, version: FACEBOOK_SDK_VERSION, xfbml: false, cookie: false, status: false });
        return FB;
      });
      this.sdk = attempt;
      attempt.catch(() => {
        if (this.sdk === attempt) this.sdk = null;
      });
    }
    return this.sdk;
  }
}

function readProfile(raw: Record<string, unknown> | null | undefined): FacebookProfile {
  const id = raw?.['id'];
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') throw new Error('facebook profile without id');
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { id: String(id), name: text(raw?.['name']), email: text(raw?.['email']) };
}
