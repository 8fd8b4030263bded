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
  if (pathname === '/__log' || pathname === '/__reset' || pathname === '/__next') {
    sendJson(res, 405, { err: 'Método não permitido' });
    return true;
  }
  return false;
}
