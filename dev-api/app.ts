// The stand-in back end: CORS for the app's dev origins, the test hooks, the pictures, and the
// REST routes under /api. createApiServer() only builds the server; server.ts listens.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { handleHook, record, takeScript, withHostileTexts } from './hooks';
import { HttpError, parseBody, parseQuery, readBody, Reply, Router, sendJson, type ParsedBody } from './router';
import { registerAchievementRoutes } from './routes/achievements';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCustomerRoutes } from './routes/customer';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerGoalRoutes } from './routes/goals';
import { registerLibraryRoutes } from './routes/library';
import { serveMedia } from './routes/media';
import { registerNutritionRoutes } from './routes/nutrition';
import { registerScheduleRoutes } from './routes/schedule';
import { registerSessionRoutes } from './routes/session';

/**
 * The trailing slash matters: cutting this many characters off "/api/goals/3" leaves "goals/3",
 * the slash-free form that route patterns and script keys use. A bare "/api" does not match and
 * ends as a 404.
 */
const API_PREFIX = '/api/';

const ALLOWED_ORIGINS = new Set(['http://localhost:8100', 'http://127.0.0.1:8100', 'http://localhost:8101', 'http://127.0.0.1:8101']);

export function buildRouter(): Router {
  const router = new Router();
  registerSessionRoutes(router);
  registerCustomerRoutes(router);
  registerFavoriteRoutes(router);
  registerScheduleRoutes(router);
  registerAchievementRoutes(router);
  registerCatalogueRoutes(router);
  registerLibraryRoutes(router);
  registerGoalRoutes(router);
  registerNutritionRoutes(router);
  return router;
}

function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Set even when the origin is refused, because the headers differ by origin and a cache must not
  // hand one origin's answer to another.
  res.setHeader('Vary', 'Origin');
  if (origin && ALLOWED_ORIGINS.has(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

/**
 * Upload bytes are left out of the log; only each part's name, file name and type are kept. A body
 * that could not be parsed is logged as its raw text.
 */
function loggedBody(parsed: ParsedBody): unknown {
  switch (parsed.kind) {
    case 'none':
      return null;
    case 'json':
      return parsed.value;
    case 'multipart':
      return { parts: parsed.parts.map(({ name, filename, type }) => ({ name, filename, type })) };
    case 'invalid':
      return parsed.text;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function answer(res: ServerResponse, status: number, body: unknown): void {
  // The app may have given up on a delayed answer; nothing is left to write to.
  if (res.destroyed || res.writableEnded) return;
  sendJson(res, status, withHostileTexts(body));
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, router: Router): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname.slice(API_PREFIX.length);
  // The body is read before logging and scripting, so one over the size limit throws 413 here,
  // leaves no log entry and uses up no script.
  const parsed = parseBody(req.headers['content-type'], await readBody(req));
  // Logged ahead of scripts and routing, so scripted, malformed and unroutable requests show up in
  // the log too.
  record({
    method,
    path,
    query: parseQuery(url.search),
    authorization: req.headers.authorization ?? null,
    body: loggedBody(parsed),
  });

  // Taking a script removes it from its queue, so each one serves a single request. A script with
  // only delayMs waits and then falls through to the real route.
  const script = takeScript(method, path);
  if (script?.delayMs) await sleep(script.delayMs);
  if (script && (script.status !== undefined || script.hasBody)) {
    // A script with a body but no status answers 200; one with a status but no body sends an empty
    // answer.
    answer(res, script.status ?? 200, script.hasBody ? script.body : undefined);
    return;
  }

  // Checked after the scripts, so a test can still script an answer to a malformed body, and
  // before routing, so such a body gets 400 even on an unknown path.
  if (parsed.kind === 'invalid') {
    answer(res, 400, { err: 'Corpo da requisição inválido.' });
    return;
  }
  const match = router.match(method, path);
  if (match === 'not-found') {
    answer(res, 404, { err: 'Rota não encontrada.' });
    return;
  }
  if (match === 'wrong-method') {
    answer(res, 405, { err: 'Método não permitido.' });
    return;
  }
  const result = await match.handler({
    method,
    path,
    params: match.params,
    query: parseQuery(url.search),
    headers: req.headers,
    body: parsed.kind === 'json' ? parsed.value : undefined,
    parts: parsed.kind === 'multipart' ? parsed.parts : [],
  });
  // A handler that returns undefined gives a 200 with an empty body, since only a Reply carries
  // its own status.
  if (result instanceof Reply) answer(res, result.status, result.body);
  else answer(res, 200, result);
}

async function handle(req: IncomingMessage, res: ServerResponse, router: Router): Promise<void> {
  applyCors(req, res);
  const url = new URL(req.url ?? '/', 'http://stand-in.local');
  // Preflights end here, so they never reach the log or use up a scripted answer.
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  if (url.pathname.startsWith('/__')) {
    // The hooks change the whole state: a web page of another origin may not reach them.
    const origin = req.headers.origin;
    // Callers that send no Origin header, such as a script outside a browser, pass this check.
    if (origin && !ALLOWED_ORIGINS.has(origin)) {
      sendJson(res, 403, { err: 'Origem não permitida.' });
      return;
    }
    // An unknown "/__" path returns false and drops through to the 404 at the end.
    if (await handleHook(req, res, url.pathname)) return;
  }
  if (url.pathname.startsWith('/media/')) {
    serveMedia(req, res, url.pathname);
    return;
  }
  if (url.pathname.startsWith(API_PREFIX)) {
    await handleApi(req, res, url, router);
    return;
  }
  sendJson(res, 404, { err: 'Não encontrado.' });
}

export function createApiServer(): Server {
  const router = buildRouter();
  return createServer((req, res) => {
    // Rejections from every route and body read end up here. Without the catch they would be
    // unhandled, and the client would get no answer.
    handle(req, res, router).catch((error: unknown) => {
      if (error instanceof HttpError) {
        answer(res, error.status, error.body);
        return;
      }
      // Only the message: a stack or a request could carry what the log must not show.
      console.error('stand-in: request failed:', error instanceof Error ? error.message : String(error));
      answer(res, 500, { err: 'Erro interno do servidor.' });
    });
  });
}
