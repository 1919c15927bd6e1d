// What the browser benchmarks share: Debian's Chromium and the built app served on a free port.
import { execSync } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';

import { startDemoService } from '../demo-service/src/server';
import { DEMO_ORIGIN } from '../src/environments/demo-addresses';

export function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** www/ on a free port, app addresses falling back to index.html. */
export async function serveWww(): Promise<{ url: string; server: Server }> {
  const root = join(process.cwd(), 'www');
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
  };
  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    try {
      if (!file.startsWith(root) || !(await stat(file)).isFile()) throw new Error('no file');
    } catch {
      if (extname(path)) return void res.writeHead(404).end();
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
  };
  // A bad address or a failed read answers 500 instead of leaving the request hanging.
  const server = createServer((req, res) => {
    serve(req, res).catch(() => (res.headersSent ? res.destroy() : res.writeHead(500).end()));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Where the built app reaches the demo service. */
export const APP_DEMO_HOST = new URL(DEMO_ORIGIN).host;

/**
 * Sends the app's requests for the demo address it was built with to the demo service at `demoUrl` and answers
 * everything off this machine (map tiles) with nothing, so a run never depends on who holds
 * that port nor on the network.
 */
export async function routeToDemo(target: Page | BrowserContext, demoUrl: string): Promise<void> {
  const demoHost = new URL(demoUrl).host;
  await target.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) || url.host === APP_DEMO_HOST,
    (route) => {
      const url = route.request().url();
      if (new URL(url).host !== APP_DEMO_HOST) return route.fulfill({ status: 204, body: '' });
      return route.continue({ url: url.replace(APP_DEMO_HOST, demoHost) });
    },
  );
}

/** Has the demo service generate a large catalogue (see its control interface). */
export async function loadLargeCatalogue(demoUrl: string, catalogue: object): Promise<void> {
  const res = await fetch(`${demoUrl}/__control/large`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(catalogue),
  });
  if (!res.ok) throw new Error(`large catalogue: ${res.status}`);
}

/** A phone-sized page of a context of its own, with `probe` run before the app's scripts. */
export async function openPhonePage(
  browser: Browser,
  demoUrl: string,
  probe: Parameters<Page['addInitScript']>[0],
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  // tsx names functions through a helper of its own, which functions sent to the page need.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(probe);
  await routeToDemo(page, demoUrl);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return page;
}

/**
 * Runs a browser benchmark against the built app and a demo service of its own, both on free
 * ports, in Debian's Chromium; closes everything after and exits non-zero on a failure.
 */
export function runBrowserBench(
  bench: (setup: { browser: Browser; appUrl: string; demoUrl: string }) => Promise<void>,
): void {
  const run = async () => {
    const demo = await startDemoService({ port: 0, publicUrl: `http://${APP_DEMO_HOST}` });
    const www = await serveWww();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-quic'],
    });
    try {
      await bench({ browser, appUrl: www.url, demoUrl: demo.url });
    } finally {
      await browser.close();
      www.server.close();
      await demo.close();
    }
  };
  run().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
