import type { Locator, Page } from '@playwright/test';

import { expect, logIn } from './fixtures';

/** The screen of that tag being shown: hidden pages of the stack stay in the DOM. */
export function screen(page: Page, tag: string): Locator {
  return page.locator(`${tag}:not(.ion-page-hidden)`).last();
}

/** Logs in with the demo account and waits for the first synchronisation to land on home. */
export async function logInAndSynchronise(page: Page): Promise<void> {
  await logIn(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  await expect(screen(page, 'app-home').locator('ion-title')).toHaveText('Dupont. J');
}

/** Taps the card of that title on the screen shown (home tiles, tables of contents). */
export async function tapCard(page: Page, tag: string, title: string): Promise<void> {
  await screen(page, tag).locator('app-link-item', { hasText: title }).first().click();
}

/** Opens the side menu from the bar of the screen shown. */
export async function openSideMenu(page: Page, tag: string): Promise<Locator> {
  await screen(page, tag).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The title in the bar of the screen shown. */
export function titleOf(view: Locator): Locator {
  return view.locator('ion-header ion-title').first();
}

/**
 * With E2E_SCREENSHOTS set to a folder, saves what the phone shows there (to look at the
 * screens walked through); otherwise does nothing.
 */
export async function snap(page: Page, name: string): Promise<void> {
  const folder = process.env['E2E_SCREENSHOTS'];
  if (!folder) return;
  // Let transitions and pictures settle: the picture is for a human, not an assertion.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 400))));
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** A value of the app's key-value store (IndexedDB through Ionic Storage), as stored now. */
export function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('_ionickv').objectStore('_ionickv').get(k);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            open.result.close();
            resolve(typeof get.result === 'string' ? JSON.parse(get.result) : get.result);
          };
        };
      }),
    key,
  );
}
