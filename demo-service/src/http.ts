/*
 * Helpers around Node's request and response objects: cross-origin headers, complete responses and
 * reading a JSON body. `applyCors` only sets headers, so it has to run before `sendJson` or
 * `sendText`, which write the head and end the response. Those two measure the body in bytes and
 * forbid caching. `readJson` reports an oversized or malformed body as a `BodyError`, which
 * callers can tell apart from a stream failure.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

// Loopback pages (ng serve, Playwright) and the origins the phone app's web view uses.
const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const APP_ORIGINS = new Set(['capacitor://localhost', 'ionic://localhost']);

export function isAllowedOrigin(origin: string): boolean {
  return LOOPBACK.test(origin) || APP_ORIGINS.has(origin);
}

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  // Set even when the origin is refused, because a cache must not reuse an answer made for one
  // origin for another.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !isAllowedOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // Images drawn by the app may be loaded under a cross-origin isolation policy.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS, DELETE');
    // Echoes the requested header names instead of keeping a list; an origin that isn't allowed
    // has already returned above.
    const asked = req.headers['access-control-request-headers'];
    if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
    if (req.headers['access-control-request-private-network']) {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
    // Lets the browser reuse the preflight answer for up to ten minutes.
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export class BodyError extends Error {}

export async function readJson(req: IncomingMessage, limit = 5 * 1024 * 1024): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked as the data arrives, so a large body is refused before it is all held in memory.
    if (size > limit) throw new BodyError('body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoding waits for the joined buffer, since a multi-byte character may be split between two
  // chunks.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  // An empty or blank body counts as an empty object, not as an error.
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError('body is not JSON');
  }
}

/**
 * The number only fills the page title; the caller still sets the response status.
 */
export const errorPage = (status: number) =>
  `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>${status} Service indisponible</title></head>
<body><h1>Service temporairement indisponible</h1>
<p>Le serveur n'a pas pu traiter votre demande. Merci de réessayer dans quelques instants.</p>
<hr><address>nginx</address></body></html>
`;
