// What the browser benchmarks share: Debian's Chromium, the built app served from www/ on a
// free port, and a page whose requests to the app's demo address go to our own demo service.
import { execSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';

import { startDemoService } from '../demo-service/src/server';

/** The address the built app sends its web-service requests to. */
export const APP_DEMO_HOST = '127.0.0.1:8787';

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
  const server = createServer(async (req, res) => {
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
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Sends the app's demo requests to `demoUrl`; every other outside address gets an empty answer. */
export async function routeToDemo(page: Page, demoUrl: string): Promise<void> {
  // tsx names functions through a helper of its own, which functions sent to the page need.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const demoHost = new URL(demoUrl).host;
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) || url.host === APP_DEMO_HOST,
    (route) => {
      const url = route.request().url();
      if (new URL(url).host !== APP_DEMO_HOST) return route.fulfill({ status: 204, body: '' });
      return route.continue({ url: url.replace(APP_DEMO_HOST, demoHost) });
    },
  );
}

/** Logs the demo account in and waits for the home screen after the first synchronisation. */
export async function logIn(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  await page.waitForURL(/\/connexion$/, { timeout: 120_000 }).catch(async (e: Error) => {
    throw new Error(`no login screen at ${page.url()}: ${e.message}`);
  });
  // A loaded machine can take a while to show the login screen.
  await page.getByRole('textbox', { name: 'e-mail' }).fill('demo@alvenor.fr', { timeout: 120_000 });
  await page.locator('input[type=password]').fill('Alvenor2026');
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL(/\/home$/, { timeout: 180_000 });
  return Date.now() - t0;
}

/**
 * Runs a benchmark against the demo service, the built app and Chromium, all started here
 * and stopped after it; a failure ends the process with an error.
 */
export function runWithApp(
  bench: (app: { browser: Browser; demoUrl: string; appUrl: string }) => Promise<void>,
): void {
  const run = async () => {
    const demo = await startDemoService({ port: 0, publicUrl: `http://${APP_DEMO_HOST}` });
    const www = await serveWww();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-quic'],
    });
    try {
      await bench({ browser, demoUrl: demo.url, appUrl: www.url });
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
