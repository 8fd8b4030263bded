// Test doubles shared by the Agenda's specs: a scripted server behind ApiProvider, alerts and
// toasts that are only recorded, and small agenda records.
import { NgZone, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { providePlatformFakes } from '../../platform/testing';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { ApiProvider } from '../../providers/api/api';
import { NavFrame } from '../../providers/nav/nav-frame';
import { ScheduledProgram, ScheduledTraining } from '../../providers/schedule/schedule.model';
import { AGENDA_DELAYS } from './schedule';

export interface Request {
  method: string;
  path: string;
  body: unknown;
  answer(value: unknown): void;
  fail(status?: number): void;
}

export interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  cssClass?: string;
  buttons: AlertButton[];
}

export interface ToastOptions {
  message: string;
  cssClass?: string;
}

/** Every request waits until the test answers it. */
export class ScriptedServer {
  readonly requests: Request[] = [];

  readonly api = Object.fromEntries(
    ['get', 'post', 'put', 'delete'].map((method) => [
      method,
      (path: string, second?: unknown) =>
        new Promise((resolve, reject) => {
          this.requests.push({
            method: method.toUpperCase(),
            path,
            body: method === 'post' || method === 'put' ? second : undefined,
            answer: resolve,
            fail: (status = 500) => reject({ status, error: { err: 'falhou' } }),
          });
        }),
    ]),
  );

  /** The first unanswered request sent to that route. */
  async next(method: string, path: string): Promise<Request> {
    let found: Request | undefined;
    await vi.waitFor(() => {
      found = this.requests.find((r) => r.method === method && r.path === path);
      if (!found) throw new Error(`no ${method} ${path} among ${this.sent().join(', ') || 'nothing'}`);
    });
    this.requests.splice(this.requests.indexOf(found!), 1);
    return found!;
  }

  sent(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }
}

export class OverlayLog {
  readonly alerts: AlertOptions[] = [];
  readonly toasts: ToastOptions[] = [];

  /** The last alert opened, by a text of its message or its header. */
  alert(text: string): AlertOptions {
    const found = [...this.alerts].reverse().find((a) => a.message?.includes(text) || a.header === text);
    if (!found) throw new Error(`no alert with "${text}"`);
    return found;
  }

  /** Taps a button of the last alert that shows that text (inside Angular's zone, as Ionic calls it). */
  press(text: string, button: string): void {
    const target = this.alert(text).buttons.find((b) => b.text === button);
    if (!target) throw new Error(`no button "${button}"`);
    TestBed.inject(NgZone).run(() => target.handler?.());
  }
}

export function provideAgendaDoubles(
  server: ScriptedServer,
  overlays: OverlayLog,
  extra: { trophies?: unknown[]; pushed?: unknown[][] } = {},
): Provider[] {
  return [
    ...providePlatformFakes(),
    { provide: ApiProvider, useValue: server.api },
    { provide: AGENDA_DELAYS, useValue: { slideOut: 5, programDone: 15 } },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          overlays.alerts.push(options);
          return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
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
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }) } },
    { provide: AchievementProvider, useValue: { verifyTrainingDoneAchieve: (count: unknown) => void extra.trophies?.push(count) } },
    { provide: NavFrame, useValue: { push: async (...args: unknown[]) => void extra.pushed?.push(args) } },
  ];
}

export function training(id: number, weeks: unknown = 4): ScheduledTraining {
  return {
    id,
    task_name: `Treino ${id}`,
    task_subtitle: 'Peito e tríceps',
    task_cover_path: '',
    details: { id: id + 1000, name: `Treino ${id}`, weeks: weeks as number },
  };
}

export function program(
  id: number,
  trainingIds: number[],
  opts: { total?: number; percent?: number; category?: number; name?: string; weeks?: unknown } = {},
): ScheduledProgram {
  return {
    id,
    task_name: opts.name ?? `Programa ${id}`,
    program_category: opts.category ?? 11,
    trainings_total: opts.total ?? trainingIds.length,
    trainings_percent_done: opts.percent ?? 0,
    trainings: trainingIds.map((t) => training(t, 'weeks' in opts ? opts.weeks : 4)),
    details: { id: id + 500, name: `Programa ${id}`, description: 'Treinos\ndivididos', difficulty_level: 'Iniciante', goals: [{ name: 'Hipertrofia' }], weeks: 8, days_per_week: 4, minutes_per_day: 60, points: 400 },
  };
}

/** All cards expanded, so that their trainings show. */
export function expandAll(): void {
  const data = Object.fromEntries([1, 2, 3, 4, 5, 6].map((k) => [String(k), true]));
  localStorage.setItem('scheduleActiveIndex', JSON.stringify({ expires: 9999999999999, data }));
}
