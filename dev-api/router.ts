// A tiny method + path router for the stand-in, with the body readers it needs (JSON and multipart).
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Query = Record<string, string | string[]>;

export interface UploadPart {
  name: string;
  filename: string | null;
  type: string | null;
  data: Buffer;
}

export interface RequestContext {
  method: string;
  /** Path relative to the API base, without a leading slash, as sent (not decoded). */
  path: string;
  params: Record<string, string>;
  query: Query;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body; undefined when the request had none. */
  body: unknown;
  /** Parts of a multipart body; empty otherwise. */
  parts: UploadPart[];
}

/** What a handler hands back: a JSON value (answered with 200) or an explicit status and body. */
export type HandlerResult = unknown;
export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

/** An answer with a status other than 200. `body` undefined means an empty body. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {}
}

/** Thrown by handlers to answer with an error status and its JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** The usual error body of the back end: `{ err }`. */
export const fail = (status: number, err: string): HttpError => new HttpError(status, { err });

interface Route {
  method: string;
  segments: string[];
  staticCount: number;
  handler: Handler;
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    const segments = pattern.split('/');
    this.routes.push({
      method: method.toUpperCase(),
      segments,
      staticCount: segments.filter((s) => !s.startsWith(':')).length,
      handler,
    });
  }

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.add('DELETE', pattern, handler);
  }

  /**
   * The route for a method and a relative path. Literal segments beat parameters, so
   * "workouts/notes" is not taken for "workouts/:id". A path known under another method gives 405.
   */
  match(method: string, path: string): Match | 'not-found' | 'wrong-method' {
    const segments = path.split('/');
    let decoded: string[];
    try {
      decoded = segments.map((s) => decodeURIComponent(s));
    } catch {
      return 'not-found';
    }
    let best: { route: Route; params: Record<string, string> } | null = null;
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, decoded);
      if (!params) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      if (!best || route.staticCount > best.route.staticCount) best = { route, params };
    }
    if (best) return { handler: best.route.handler, params: best.params };
    return pathKnown ? 'wrong-method' : 'not-found';
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      if (actual[i] === '') return null;
      params[p.slice(1)] = actual[i];
    } else if (p !== actual[i]) {
      return null;
    }
  }
  return params;
}

/** Query parameters as an object; a repeated key gives the list of its values. */
export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(search)) {
    const prev = query[key];
    if (prev === undefined) query[key] = value;
    else query[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return query;
}

export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** Reads the whole request body; refuses (413) one larger than the limit. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(fail(413, 'O conteúdo enviado é grande demais.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export type ParsedBody = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'multipart'; parts: UploadPart[] } | { kind: 'invalid'; text: string };

/** Decodes a body by its media type: multipart forms by their parts, anything else as JSON. */
export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    const parts = boundary ? parseMultipart(raw, (boundary[1] ?? boundary[2]).trim()) : null;
    return parts ? { kind: 'multipart', parts } : { kind: 'invalid', text: '' };
  }
  if (raw.length === 0) return { kind: 'none' };
  const text = raw.toString('utf8');
  try {
    return { kind: 'json', value: JSON.parse(text) };
  } catch {
    return { kind: 'invalid', text };
  }
}

/**
 * A minimal multipart/form-data reader: each part's name, file name, media type and bytes.
 * Returns null when the body does not hold the boundary it announced.
 */
export function parseMultipart(raw: Buffer, boundary: string): UploadPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: UploadPart[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return null;
  while (pos >= 0) {
    let start = pos + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (raw[start] === 0x2d && raw[start + 1] === 0x2d) break;
    if (raw[start] === 0x0d && raw[start + 1] === 0x0a) start += 2;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) return null;
    // The part's bytes end before the CRLF that precedes the next delimiter.
    let end = next;
    if (raw[end - 2] === 0x0d && raw[end - 1] === 0x0a) end -= 2;
    const headerEnd = raw.indexOf('\r\n\r\n', start);
    if (headerEnd < 0 || headerEnd > end) return null;
    const headers = raw.subarray(start, headerEnd).toString('utf8').split('\r\n');
    const part: UploadPart = { name: '', filename: null, type: null, data: raw.subarray(headerEnd + 4, end) };
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') {
        part.name = dispositionParam(value, 'name') ?? '';
        part.filename = dispositionParam(value, 'filename');
      } else if (key === 'content-type') {
        part.type = value;
      }
    }
    parts.push(part);
    pos = next;
  }
  return parts;
}

function dispositionParam(header: string, key: string): string | null {
  const re = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i');
  const quoted = re.exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return bare ? bare[1].trim() : null;
}

/** Writes a JSON answer; an undefined body gives an empty one. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined) {
    res.writeHead(status, { 'Content-Length': '0' });
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}
