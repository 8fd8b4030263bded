// Test doubles for the favourite lists: a scripted server behind ApiProvider and recorded overlays.
import { NgZone, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';

import { providePlatformFakes } from '../../platform/testing';
import { ApiProvider } from '../../providers/api/api';
import { Favorite } from '../../providers/customer/favorite.model';
import { NavFrame } from '../../providers/nav/nav-frame';

export interface Request {
  method: string;
  path: string;
  body: unknown;
  answer(value: unknown): void;
  fail(status?: number): void;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  inputs?: { name?: string; type?: string; value?: unknown; label?: string; checked?: boolean; placeholder?: string }[];
  buttons: (string | { text: string; role?: string; handler?: (data?: unknown) => unknown })[];
}

/** Every request waits until the test answers it. */
export class ScriptedServer {
  readonly requests: Request[] = [];
  readonly all: { method: string; path: string; body: unknown }[] = [];

  private record(method: string, path: string, body: unknown, resolve: (v: unknown) => void, reject: (e: unknown) => void) {
    this.all.push({ method, path, body });
    this.requests.push({ method, path, body, answer: resolve, fail: (status = 500) => reject({ status, error: { err: 'falhou' } }) });
  }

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

  async next(method: string, path: string): Promise<Request> {
    let found: Request | undefined;
    await vi.waitFor(() => {
      found = this.requests.find((r) => r.method === method && r.path === path);
      if (!found) throw new Error(`no ${method} ${path} among ${this.requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'nothing'}`);
    });
    this.requests.splice(this.requests.indexOf(found!), 1);
    return found!;
  }
}

export class Overlays {
  readonly alerts: AlertOptions[] = [];
  readonly toasts: string[] = [];
  /** Loading overlays shown and not yet dismissed. */
  loading = 0;

  last(): AlertOptions {
    const a = this.alerts.at(-1);
    if (!a) throw new Error('no alert');
    return a;
  }

  /** Taps a button of the last alert, inside Angular's zone as Ionic does; resolves with the handler's result. */
  press(button: string, data?: unknown): Promise<unknown> {
    const target = this.last().buttons.find((b) => typeof b !== 'string' && b.text === button);
    if (!target || typeof target === 'string') throw new Error(`no button "${button}"`);
    return TestBed.inject(NgZone).run(async () => target.handler?.(data));
  }
}

export interface NavLog {
  pushed: unknown[][];
  roots: unknown[][];
}

export function provideFavoriteDoubles(server: ScriptedServer, overlays: Overlays, nav: NavLog = { pushed: [], roots: [] }): Provider[] {
  return [
    ...providePlatformFakes(),
    { provide: ApiProvider, useValue: server.api },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          overlays.alerts.push(options);
          return { present: async () => undefined, dismiss: async () => true };
        },
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (options: { message: string }) => {
          overlays.toasts.push(options.message);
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
        }),
      },
    },
    {
      provide: NavFrame,
      useValue: {
        push: async (...args: unknown[]) => void nav.pushed.push(args),
        setRoot: async (...args: unknown[]) => void nav.roots.push(args),
      },
    },
  ];
}

export function fav(id: number, name: string, subtitle = '', extra: Partial<Favorite> = {}): Favorite {
  return {
    id,
    training_id: id + 1000,
    program_id: 101,
    trainings_favs_list_id: 301,
    training_name: name,
    training_subtitle: subtitle,
    training_cover_url: `http://localhost:3000/media/${id}.jpg`,
    details: { id: id + 1000, name } as Favorite['details'],
    ...extra,
  };
}

export const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  await new Promise((r) => setTimeout(r, 0));
  await fixture.whenStable();
};
