// Test hooks outside the API: the request log, scripted answers and the reset to the seed.
// The log is for tests only; it holds bodies as sent, so it is the one place a password shows.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody, readBody, sendJson, type Query } from './router';
import { resetState } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Query;
  authorization: string | null;
  body: unknown;
}

export interface ScriptedAnswer {
  status?: number;
  /** Present (even null or false) means "answer with this body"; absent means no body of its own. */
  body?: unknown;
  hasBody: boolean;
  delayMs: number;
}

const log: LoggedRequest[] = [];
const scripts = new Map<string, ScriptedAnswer[]>();
/** Appended to every display text of every answer while set; "{field}" names the member. */
let hostileSuffix: string | null = null;

/** The members of the answers that the app shows as text (names, titles, notes, server messages). */
const DISPLAY_TEXTS = new Set([
  'name', 'subtitle', 'description', 'list_name', 'training_name', 'training_subtitle', 'task_name', 'task_subtitle',
  'note', 'obs', 'achievement_name', 'homem', 'mulher', 'series_repetitions', 'intervals', 'err', 'message',
  'workout_method_names', 'workout_muscle_names', 'workout_equip_names',
]);

const scriptKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

export function record(entry: LoggedRequest): void {
  log.push(entry);
}

/** Takes the next scripted answer of a route, if one is queued. */
export function takeScript(method: string, path: string): ScriptedAnswer | undefined {
  const key = scriptKey(method, path);
  const queue = scripts.get(key);
  const next = queue?.shift();
  if (queue && queue.length === 0) scripts.delete(key);
  return next;
}

export function clearHooks(): void {
  log.length = 0;
  scripts.clear();
  hostileSuffix = null;
}

/** An answer body with the hostile suffix on its display texts (the body itself when none is set). */
export function withHostileTexts(body: unknown): unknown {
  const suffix = hostileSuffix;
  if (suffix === null) return body;
  const mark = (value: unknown, field: string | null): unknown => {
    if (typeof value === 'string') return field !== null && DISPLAY_TEXTS.has(field) ? value + suffix.replaceAll('{field}', field) : value;
    if (Array.isArray(value)) return value.map((v) => mark(v, field));
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mark(v, k)]));
    return value;
  };
  return mark(body, null);
}

function queueScript(input: unknown): string | null {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'Envie { method, path, status, body, delayMs }.';
  const o = input as Record<string, unknown>;
  if (typeof o.method !== 'string' || !o.method.trim()) return 'method é obrigatório.';
  if (typeof o.path !== 'string' || !o.path.trim()) return 'path é obrigatório.';
  if (o.status !== undefined && (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599)) return 'status inválido.';
  if (o.delayMs !== undefined && (typeof o.delayMs !== 'number' || o.delayMs < 0 || o.delayMs > 120000)) return 'delayMs inválido.';
  const path = o.path.trim().replace(/^\/+/, '');
  const key = scriptKey(o.method.trim(), path);
  const queue = scripts.get(key) ?? [];
  queue.push({
    status: o.status as number | undefined,
    body: o.body,
    hasBody: 'body' in o,
    delayMs: (o.delayMs as number | undefined) ?? 0,
  });
  scripts.set(key, queue);
  return null;
}

/** Answers a hook request; false when the path is not a hook. */
export async function handleHook(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
  const method = req.method ?? 'GET';
  if (pathname === '/__log' && method === 'GET') {
    sendJson(res, 200, log);
    return true;
  }
  if (pathname === '/__reset' && method === 'POST') {
    await readBody(req);
    resetState();
    clearHooks();
    sendJson(res, 200, { ok: true });
    return true;
  }
  if (pathname === '/__next' && method === 'POST') {
    const parsed = parseBody(req.headers['content-type'], await readBody(req));
    const problem = parsed.kind === 'json' ? queueScript(parsed.value) : 'Envie um JSON.';
    if (problem) sendJson(res, 400, { err: problem });
    else sendJson(res, 200, { ok: true });
    return true;
  }
  if (pathname === '/__hostile' && method === 'POST') {
    const parsed = parseBody(req.headers['content-type'], await readBody(req));
    const suffix = parsed.kind === 'json' ? (parsed.value as { suffix?: unknown } | null)?.suffix : undefined;
    if (typeof suffix !== 'string' || !suffix) {
      sendJson(res, 400, { err: 'Envie { suffix }.' });
      return true;
    }
    hostileSuffix = suffix;
    sendJson(res, 200, { ok: true });
    return true;
  }
  if (pathname === '/__log' || pathname === '/__reset' || pathname === '/__next' || pathname === '/__hostile') {
    sendJson(res, 405, { err: 'Método não permitido' });
    return true;
  }
  return false;
}
