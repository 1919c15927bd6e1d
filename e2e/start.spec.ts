/*
 * Opens the app at two addresses with nothing stored; both must lead to the launch screen.
 */
import { test, expect } from './fixtures';

test.describe('start', () => {
  for (const address of ['/', '/home']) {
    test(`opening ${address} starts at the launch screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/launch$/);
      await expect(page.locator('app-root')).toBeAttached();
    });
  }
});
