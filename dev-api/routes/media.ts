// Pictures: the seed's SVGs, drawn on request, and the uploaded profile pictures, kept in memory.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { renderPicture } from '../media/images';
import { sendJson } from '../router';
import { getState } from '../state';

export function serveMedia(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { err: 'Método não permitido.' });
    return;
  }
  // Only names of 32 hex digits with a known extension reach the upload map, so a path with
  // further slashes or dots can't match.
  const upload = /^\/media\/uploads\/([a-f0-9]{32}\.(?:jpg|png|webp|gif))$/.exec(pathname);
  if (upload) {
    const file = getState().uploads.get(upload[1]);
    if (!file) return notFound(res);
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': String(file.data.length),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    // HEAD gets the same headers as GET, the length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : file.data);
    return;
  }
  const seeded = /^\/media\/([a-z0-9-]+)\.svg$/.exec(pathname);
  // A path that fits neither pattern and a name with no picture both end in the same 404.
  const svg = seeded ? renderPicture(seeded[1]) : null;
  if (!svg) return notFound(res);
  // The length is counted in bytes, because a character outside ASCII takes more than one in UTF-8
  // and the string's own length would fall short.
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(svg)),
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
}

function notFound(res: ServerResponse): void {
  sendJson(res, 404, { err: 'Imagem não encontrada.' });
}
