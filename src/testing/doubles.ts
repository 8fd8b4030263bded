// The test doubles that screen and service specs share: a scripted server behind ApiProvider,
// recorded overlays, the helpers and the navigation as the screens use them, and console capture.
// The device adapters have their fakes in platform/testing.ts.
import { NgZone, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';

import { ApiProvider } from '../providers/api/api';
import { HelpersProvider, PlatformName } from '../providers/helpers/helpers';
import { NavFrame } from '../providers/nav/nav-frame';

/** A request the scripted server holds until the test answers it. */
export interface ScriptedRequest {
  method: string;
  path: string;
  body: unknown;
  answer(value: unknown): void;
  /** Fails as the back end does: with the status and `{ err: 'falhou' }`. */
  fail(status?: number): void;
}

/** ApiProvider's calls, each held until the test answers it. */
export class ScriptedServer {
  /** The requests not yet taken by `next`. */
  readonly requests: ScriptedRequest[] = [];
  /** Every request sent, answered or not. */
  readonly all: { method: string; path: string; body: unknown }[] = [];

  readonly api = {
    ...Object.fromEntries(
      ['get', 'post', 'put', 'delete'].map((method) => [
        method,
        (path: string, second?: unknown) =>
          new Promise((resolve, reject) =>
            this.record(method.toUpperCase(), path, method === 'post' || method === 'put' ? second : undefined, resolve, reject),
          ),
      ]),
    ),
    getOb: (path: string) =>
      new Observable((sub) => {
        this.record('GET', path, undefined, (v) => (sub.next(v), sub.complete()), (e) => sub.error(e));
      }),
  };

  /** The first request to that route not yet taken, once it has been sent. */
  async next(method: string, path: string): Promise<ScriptedRequest> {
    let found: ScriptedRequest | undefined;
    await vi.waitFor(() => {
      found = this.requests.find((r) => r.method === method && r.path === path);
      if (!found) throw new Error(`no ${method} ${path} among ${this.sent().join(', ') || 'nothing'}`);
    });
    this.requests.splice(this.requests.indexOf(found!), 1);
    return found!;
  }

  /** The routes of the requests not yet taken, as "METHOD path". */
  sent(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  private record(method: string, path: string, body: unknown, resolve: (v: unknown) => void, reject: (e: unknown) => void) {
    this.all.push({ method, path, body });
    this.requests.push({ method, path, body, answer: resolve, fail: (status = 500) => reject({ status, error: { err: 'falhou' } }) });
  }
}

export interface AlertButton {
  text: string;
  role?: string;
  handler?: (data?: unknown) => unknown;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  cssClass?: string | string[];
  inputs?: { name?: string; type?: string; value?: unknown; label?: string; checked?: boolean; placeholder?: string }[];
  buttons: (string | AlertButton)[];
}

export interface ToastOptions {
  message: string;
  cssClass?: string;
}

/** Alerts, toasts and loaders, recorded and never shown; an alert stays open until the test presses a button. */
export class OverlayLog {
  readonly alerts: AlertOptions[] = [];
  readonly toasts: ToastOptions[] = [];
  /** Loaders shown and not yet dismissed. */
  loading = 0;

  toastTexts(): string[] {
    return this.toasts.map((t) => t.message);
  }

  last(): AlertOptions {
    const a = this.alerts.at(-1);
    if (!a) throw new Error('no alert');
    return a;
  }

  /** The last alert opened with that text in its message, or that header. */
  alert(text: string): AlertOptions {
    const found = [...this.alerts].reverse().find((a) => a.message?.includes(text) || a.header === text);
    if (!found) throw new Error(`no alert with "${text}"`);
    return found;
  }

  /** Taps a button of the last alert, inside Angular's zone as Ionic does; resolves with the handler's result. */
  press(button: string, data?: unknown): Promise<unknown> {
    return this.tap(this.last(), button, data);
  }

  /** Taps a button of the last alert that shows that text. */
  answer(text: string, button: string): Promise<unknown> {
    return this.tap(this.alert(text), button);
  }

  private tap(alert: AlertOptions, button: string, data?: unknown): Promise<unknown> {
    const target = alert.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === button);
    if (!target) throw new Error(`no button "${button}"`);
    return TestBed.inject(NgZone).run(async () => target.handler?.(data));
  }
}

/** HelpersProvider as the screens use it: toasts and the loader recorded, stored copies from `copies`. */
export class FakeHelpers {
  readonly toasts: string[] = [];
  /** Whether the loader is up. */
  loaderUp = false;
  /** What `getLocallyStored` reads, by key. */
  copies: Record<string, unknown> = {};
  device: PlatformName = 'android';

  showToast = async (message: string): Promise<void> => void this.toasts.push(message);
  showLoader = async (): Promise<void> => void (this.loaderUp = true);
  hideLoader = async (): Promise<void> => void (this.loaderUp = false);
  getLocallyStored = <T>(key: string): T | null => (this.copies[key] as T) ?? null;
  storeLocally = <T>(key: string, value: T): T => ((this.copies[key] = value), value);
  platform = (): PlatformName => this.device;
  calculateAge = (birthdate: unknown): number | null => (birthdate ? 30 : null);
}

/** NavFrame as the screens use it; every call is recorded and resolves at once. */
export class FakeNav {
  readonly push = vi.fn(async (..._args: unknown[]) => undefined as unknown);
  readonly setRoot = vi.fn(async (..._args: unknown[]) => undefined as unknown);
  readonly pop = vi.fn(async () => true);
  readonly selectTab = vi.fn();

  /** The arguments of each push, in order. */
  get pushed(): unknown[][] {
    return this.push.mock.calls;
  }

  /** The arguments of each new root, in order. */
  get roots(): unknown[][] {
    return this.setRoot.mock.calls;
  }
}

/** The doubles a screen spec wants: pass the ones to use, each injectable under its own class too. */
export function provideDoubles(doubles: { server?: ScriptedServer; overlays?: OverlayLog; helpers?: FakeHelpers; nav?: FakeNav }): Provider[] {
  const { server, overlays, helpers, nav } = doubles;
  return [
    ...(server ? [{ provide: ScriptedServer, useValue: server }, { provide: ApiProvider, useValue: server.api }] : []),
    ...(overlays ? overlayProviders(overlays) : []),
    ...(helpers ? [{ provide: FakeHelpers, useValue: helpers }, { provide: HelpersProvider, useValue: helpers }] : []),
    ...(nav ? [{ provide: FakeNav, useValue: nav }, { provide: NavFrame, useValue: nav }] : []),
  ];
}

function overlayProviders(overlays: OverlayLog): Provider[] {
  const never = () => new Promise<never>(() => undefined);
  return [
    { provide: OverlayLog, useValue: overlays },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          overlays.alerts.push(options);
          return { present: async () => undefined, dismiss: async () => true, onDidDismiss: never };
        },
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (options: ToastOptions) => {
          overlays.toasts.push({ message: options.message, cssClass: options.cssClass });
          return { present: async () => undefined };
        },
      },
    },
    {
      provide: LoadingController,
      useValue: {
        create: async () => ({
          present: async () => void overlays.loading++,
          dismiss: async () => (overlays.loading--, true),
          onDidDismiss: never,
        }),
      },
    },
  ];
}

/**
 * Silences the console for the rest of the test and answers what was written to it, each line
 * as its arguments: for checking that a log line says only what it may.
 */
export function captureConsole(): unknown[][] {
  const logged: unknown[][] = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  return logged;
}

/** Lets pending timers and promise chains run, then waits for the fixture. */
export async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await fixture.whenStable();
}
