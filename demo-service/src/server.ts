import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { malformedAnswer, refuse, runApi } from './api';
import { FORM_MESSAGES, formProblem } from './form-rules';
import { handleControl } from './control';
import type { Fault } from './faults';
import { makePdf, makePng } from './generated-files';
import { applyCors, errorPage, sendJson, sendText } from './http';
import { FormError, parseForm } from './multipart';
import { PRIVACY_PAGE } from './privacy';
import { DemoState, type LoggedRequest } from './state';

// No `import.meta` here: Playwright's loader compiles this file to CommonJS, where it breaks.
export const MEDIA_DIR =
  typeof __dirname === 'string'
    ? resolve(__dirname, '../media')
    : resolve(process.cwd(), 'demo-service/media');
export const API_PATH = '/v2/api.php';

export interface DemoServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Added before every answer; the control interface can change it. */
  latencyMs?: number;
  /** Base of every address in answers; defaults to DEMO_PUBLIC_URL, else the server's own URL. */
  publicUrl?: string;
}

export interface DemoService {
  /** http://127.0.0.1:<port> */
  url: string;
  /** Base of the addresses in answers. */
  publicUrl: string;
  /**
   * The live object the handlers use, so a change made through it affects later requests.
   */
  state: DemoState;
  close(): Promise<void>;
}

/**
 * Keys are lower case with their dot, to match extname(path).toLowerCase().
 */
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const state = new DemoState(options.latencyMs ?? 0);
  const closing = new AbortController();
  // Filled in once the port is known; the handlers read it at request time, so they may be defined
  // before that.
  let base = '';

  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      // An abort listener added after the abort would not fire, so a wait begun during closing has
      // to end here.
      if (ms <= 0 || closing.signal.aborted) return done();
      const timer = setTimeout(done, ms);
      closing.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        done();
      });
    });

  // True means the response is over and the caller must send nothing more; false means the normal
  // answer is still due.
  async function spoil(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    malformed: () => Promise<void> | void,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'status':
        sendText(
          res,
          fault.status ?? 503,
          'text/plain; charset=utf-8',
          `Erreur ${fault.status ?? 503} (panne simulée)\n`,
        );
        return true;
      case 'html':
        sendText(res, 200, 'text/html; charset=utf-8', errorPage(503));
        return true;
      case 'drop':
        // Cuts the connection with no HTTP answer, so the client meets a network failure instead
        // of a status.
        req.socket.destroy();
        return true;
      case 'malformed':
        await malformed();
        return true;
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        // The pause adds to the service latency: with latencyMs 200 and delayMs 1000, the normal
        // answer leaves after about 1200 ms.
        return false;
    }
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    entry: LoggedRequest,
  ): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, refuse('Méthode non autorisée.'));
    // Refused like any form of the wrong shape: a real service answers such a body with a refusal.
    if (!/^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? '')) {
      // Drains the body that nobody will parse, so that the unread data does not hold up the
      // connection.
      req.resume();
      return sendJson(res, 200, refuse(FORM_MESSAGES.notMultipart));
    }
    let form;
    try {
      form = await parseForm(req);
    } catch (e) {
      if (e instanceof FormError) return sendJson(res, 400, refuse('Requête invalide.'));
      // Anything but a form error goes up to the catch around handle, which answers 500.
      throw e;
    }
    const name = form.fields['api'] ?? '';
    // The entry is already in state.requests, so these assignments show in the log, even for a
    // form refused below.
    entry.fields = form.order;
    if (name) entry.api = name;
    const problem = formProblem(req.headers['content-type'], form);
    if (problem) {
      entry.refused = problem;
      return sendJson(res, 200, refuse(problem));
    }
    // Asked for only once the form has passed, so a refused form does not reach the planned
    // faults.
    const fault = state.faults.take({ api: name });
    if (fault) {
      entry.fault = fault.kind;
      // Tests for the key, not the value: an answer of null is sent as it stands.
      const answer = 'answer' in fault ? fault.answer : malformedAnswer(name);
      if (await spoil(fault, req, res, () => sendJson(res, 200, answer))) return;
    }
    sendJson(res, 200, runApi(state, form, base));
  }

  // Looks the path up among the generated files first, then on disk under MEDIA_DIR. Each failure
  // handled here gives undefined, which serve turns into a 404.
  async function fileBytes(path: string): Promise<Buffer | undefined> {
    const generated = state.catalogue.files.get(path);
    if (generated)
      return generated.kind === 'png'
        ? makePng(generated.seed)
        : makePdf(`Notice ${generated.label}`);
    let rel: string;
    try {
      // The pathname is still percent-encoded, and a broken escape such as "%E0%" makes the
      // decoding throw.
      rel = decodeURIComponent(path.slice('/media/'.length));
    } catch {
      return undefined;
    }
    const full = resolve(MEDIA_DIR, rel);
    // An encoded "..%2Fsrc" decodes to "../src" and resolves outside the folder, so it is refused.
    // The added separator keeps a sibling such as "media-old" from passing as "media".
    if (!full.startsWith(MEDIA_DIR.endsWith(sep) ? MEDIA_DIR : MEDIA_DIR + sep)) return undefined;
    try {
      return await readFile(full);
    } catch {
      return undefined;
    }
  }

  async function media(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    entry: LoggedRequest,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendText(res, 405, 'text/plain', 'Méthode non autorisée.\n');
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const serve = async (spoilt: boolean) => {
      const bytes = await fileBytes(path);
      if (!bytes) return sendText(res, 404, 'text/plain; charset=utf-8', 'Fichier introuvable.\n');
      // A spoilt file is cut short and ends in noise, as a broken transfer would leave it.
      const body = spoilt
        ? Buffer.concat([
            bytes.subarray(0, Math.floor(bytes.length / 3)),
            Buffer.from('\0garbage\xff\xfe'),
          ])
        : bytes;
      // The length is that of the body after cutting, so a spoilt transfer completes normally and
      // only its content betrays it: 3000 bytes become the first 1000 plus 12 of noise.
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    const fault = state.faults.take({ file: path });
    if (fault) {
      entry.fault = fault.kind;
      if (await spoil(fault, req, res, () => serve(true))) return;
    }
    await serve(false);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    applyCors(req, res);
    // Handled before the log and the sleep, so control calls stay out of the request counts and a
    // long latency does not slow them down.
    if (path.startsWith('/__control/')) {
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      return handleControl(req, res, path, state, base);
    }
    // Logged before the wait, so a request still being delayed can already be seen.
    const entry = state.log({ t: Date.now(), method: req.method ?? 'GET', path });
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    await sleep(state.latencyMs);
    if (path === API_PATH) return api(req, res, entry);
    if (path.startsWith('/media/')) return media(req, res, path, entry);
    if (path === '/politique-de-confidentialite.html')
      return sendText(res, 200, TYPES['.html'], PRIVACY_PAGE);
    if (path === '/') {
      return sendText(
        res,
        200,
        'text/plain; charset=utf-8',
        `Service de démonstration Alvenor : POST ${API_PATH}, fichiers sous /media/, contrôle sous /__control/.\n`,
      );
    }
    sendText(res, 404, 'text/plain; charset=utf-8', 'Introuvable.\n');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('demo-service:', err);
      // Once the headers have left, the status can no longer change; cutting the connection is the
      // way left to signal the failure.
      if (!res.headersSent)
        sendJson(res, 500, refuse('Erreur interne du service de démonstration.'));
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    // Turns a failed listen, such as a port already in use, into a rejection of startDemoService.
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Trailing slashes go because the paths joined to this base start with one.
  base = (options.publicUrl ?? process.env['DEMO_PUBLIC_URL'] ?? url).replace(/\/+$/, '');

  return {
    url,
    publicUrl: base,
    state,
    close: () =>
      new Promise<void>((done) => {
        // Order matters: the abort wakes sleeping requests, close stops new connections, and
        // closeAllConnections ends the open ones, which close would otherwise wait for before
        // calling back.
        closing.abort();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
