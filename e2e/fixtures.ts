import { test as base, expect, type Page } from '@playwright/test';

import { APP_DEMO_ORIGIN, DEMO_URL } from './ports';

export { APP_DEMO_ORIGIN, DEMO_URL };

// A 1×1 transparent PNG, the local answer for map tiles.
const EMPTY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The demo web service's control interface. */
export class DemoService {
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${DEMO_URL}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }
  reset() {
    return this.control('POST', 'reset');
  }
  fault(fault: Record<string, unknown>) {
    return this.control('POST', 'faults', fault);
  }
  clearFaults() {
    return this.control('DELETE', 'faults');
  }
  change(change: Record<string, unknown>) {
    return this.control('POST', 'change', change);
  }
}

interface Fixtures {
  demo: DemoService;
  /** Declares console errors or failed requests that this test provokes on purpose. */
  expectErrors: (...patterns: RegExp[]) => void;
}

export const test = base.extend<Fixtures>({
  demo: [
    async ({}, use) => {
      const demo = new DemoService();
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  expectErrors: [
    async ({ page }, use, testInfo) => {
      const expected: RegExp[] = [];
      const problems: string[] = [];
      const note = (text: string) => {
        if (!expected.some((p) => p.test(text))) problems.push(text);
      };
      page.on('console', (msg) => {
        if (msg.type() === 'error') note(`console: ${msg.text()}`);
      });
      page.on('pageerror', (err) => note(`page error: ${err.message}`));
      page.on('requestfailed', (req) =>
        note(`request failed: ${req.url()} ${req.failure()?.errorText ?? ''}`),
      );
      page.on('response', (res) => {
        if (res.status() >= 400) note(`HTTP ${res.status()}: ${res.url()}`);
      });
      await use((...patterns) => expected.push(...patterns));
      if (testInfo.status === testInfo.expectedStatus) {
        expect(problems, 'unexpected console errors or failed requests').toEqual([]);
      }
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    // This machine's network is closed: everything that is not ours gets a local answer. The
    // built app's requests to the demo address it was built with go to this run's demo
    // service. A spec's own route of such a request lets it through with route.fallback(),
    // not route.continue(), which would skip this.
    const demoHost = new URL(DEMO_URL).host;
    const appDemoHost = new URL(APP_DEMO_ORIGIN).host;
    await context.route(
      (url) =>
        url.host === appDemoHost || (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost'),
      (route) => {
        const url = new URL(route.request().url());
        if (url.host === appDemoHost) {
          url.host = demoHost;
          return route.continue({ url: url.href });
        }
        if (/tile|\.png(\?|$)/.test(url.href)) {
          return route.fulfill({ status: 200, contentType: 'image/png', body: EMPTY_PNG });
        }
        return route.fulfill({ status: 204, body: '' });
      },
    );
    await use(context);
  },
});

export { expect };

/** Puts values in the app's key-value store (IndexedDB through Ionic Storage) before it starts. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const open = indexedDB.open('_ionicstorage');
    open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
    open.onsuccess = () => {
      const tx = open.result.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(entries))
        tx.objectStore('_ionickv').put(JSON.stringify(value), key);
    };
  }, values);
}

export const DEMO_ACCOUNT = { email: 'demo@alvenor.fr', password: 'Alvenor2026' };

/** Fills in the login form (the app must be on the login screen) and submits it. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'e-mail' }).fill(email);
  await page.getByRole('textbox', { name: 'mot de passe', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** From a fresh start: the launch screen leads to the login screen; log in with the demo account. */
export async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connexion$/);
  await submitLogin(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
}

/** The open alert's header and message; presses its button and waits for it to close. */
export async function readAlert(
  page: Page,
  button = 'OK',
): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-head')).toBeVisible();
  const header = (await alert.locator('.alert-head').innerText()).trim();
  const message = (await alert.locator('.alert-message').innerText()).trim();
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
  return { header, message };
}
