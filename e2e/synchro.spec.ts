/*
 * Exercises the synchronisation run from a stored copy, through delays, refused answers and
 * malformed ones, and after a stored record is damaged. Each test prepares the store and the demo
 * service's faults before the navigation that starts the run. The outcome is then read from three
 * sides: the screen, the app's IndexedDB store and the request counts kept by the demo service.
 */
import type { Page } from '@playwright/test';

import { expect, seedStore, test } from './fixtures';
import { logInAndSynchronise, readStore, screen, snap, tapCard } from './walk';

/** Replaces a value of the app's key-value store, as a damaged copy would leave it. */
function writeStore(page: Page, key: string, value: unknown): Promise<void> {
  // Values are written as JSON text, the same form seedStore uses. Unlike seedStore, this acts on
  // the running page and can be awaited.
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        // No upgrade handler is given, so the database and its object store must already exist;
        // call this after the app has created or been given its store.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(JSON.stringify(v), k as string);
          // Resolves when the transaction completes, not when the put succeeds, so a reload
          // straight afterwards finds the value written.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

interface StoredContenu {
  contenu: { Id: number; Title: string };
}

/**
 * The second entry has a title of its own, by which the tests tell the stored tree from the one
 * the service sends.
 */
const storedTree = {
  Arbo: [
    { id: 2295, nom: 'VNI', type: 'menu', data: [] },
    { id: 2390, nom: 'Rubrique de la copie enregistrée', type: 'actus', contenus: [] },
  ],
};
/**
 * The time is in seconds: 1 700 000 000 is 14 November 2023, 22:13:20 UTC, which the menu shows as
 * 23:13 French time. With a profile in the copy, the app goes to the synchronisation without
 * asking for a login.
 */
const earlierCopy = {
  tms: 1_700_000_000,
  profile: { Nom: 'DUPONT', Prenom: 'jean', Email: 'demo@alvenor.fr' },
  arborescence: storedTree,
};

test.describe('synchronisation from a stored copy', () => {
  test('starts at launch, shows the stored menu, climbs to 100 % and lands on home', async ({
    page,
    demo,
  }) => {
    // The new tree comes late, so the stored one can be seen first.
    await demo.fault({ api: 'arborescence', kind: 'delay', delayMs: 1500, times: 1 });
    await seedStore(page, earlierCopy);
    const percentages: string[] = [];
    // Carries each value from the page to this array in the test process; it must be in place
    // before the page that calls it loads.
    await page.exposeFunction('__percentage', (text: string) => percentages.push(text));
    await page.addInitScript(() => {
      // An observer sees values that come and go between two polls. It watches the document itself
      // because the element does not exist yet when the script runs.
      new MutationObserver(() => {
        const el = document.querySelector('app-synchro .percentage');
        const win = window as unknown as { __percentage(t: string): void; __last?: string };
        // Unrelated changes to the page fire the observer too, so a text equal to the last one is
        // not reported again.
        if (el && el.textContent !== win.__last) {
          win.__last = el.textContent ?? '';
          win.__percentage(win.__last.trim());
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });

    await page.goto('/home');
    await expect(page).toHaveURL(/\/(launch|synchro)$/);
    const menu = page.locator('ion-menu');
    // The stored tree and the time of the last synchronisation, before the new tree arrives.
    await expect(menu.getByText('Rubrique de la copie enregistrée')).toBeAttached();
    await expect(
      menu.getByText('dernière synchronisation des données : 14/11/2023 23:13'),
    ).toBeAttached();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });

    expect(percentages.at(-1)).toBe('100 %');
    const values = percentages.map((p) => Number.parseInt(p, 10));
    // Equal to its own sorted copy means the percentage never went down; repeats are allowed. The
    // copy is needed because sort() reorders in place.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // The new tree replaced the stored one, and the new time is today's.
    await expect(menu.getByText('Nos agences')).toBeAttached();
    await expect(menu.getByText('Rubrique de la copie enregistrée')).toHaveCount(0);
    await expect(menu.getByText('14/11/2023 23:13', { exact: false })).toHaveCount(0);
  });

  test('waits while the service answers errors, then completes', async ({
    page,
    demo,
    expectErrors,
  }) => {
    expectErrors(/503/, /Service Unavailable/);
    // Set for three answers, so the fourth request succeeds without the test stepping in.
    await demo.fault({ api: 'synchro', kind: 'status', status: 503, times: 3 });
    await seedStore(page, earlierCopy);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    const log = (await demo.control('GET', 'requests')) as {
      counts: { api: Record<string, number> };
    };
    // Three refused answers, each tried again, then the one that went through.
    expect(log.counts.api['synchro']).toBe(4);
  });

  test('a malformed answer shows the message; "Réessayer" works once the fault is cleared', async ({
    page,
    demo,
    expectErrors,
  }) => {
    expectErrors(/Synchronisation interrompue/);
    // With no count given, the fault lasts until clearFaults(), which therefore has to come before
    // "Réessayer".
    await demo.fault({ api: 'synchro', kind: 'malformed' });
    await seedStore(page, earlierCopy);
    await page.goto('/');
    const failure = page.locator('app-synchro .failure');
    await expect(failure).toContainText(
      'La synchronisation a échoué : le service a renvoyé une réponse inattendue.',
    );
    await expect(page).toHaveURL(/\/synchro$/);
    await demo.clearFaults();
    await failure.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  });

  test('a tree holding null shows the message and keeps the stored tree; "Réessayer" works once the fault is cleared', async ({
    page,
    demo,
    expectErrors,
  }) => {
    expectErrors(/Synchronisation interrompue/);
    // The answer has the outer shape of a tree but an entry that is null, so it tests the check on
    // the content rather than the parsing.
    await demo.fault({ api: 'arborescence', kind: 'malformed', answer: { Arbo: [null] } });
    await seedStore(page, earlierCopy);
    await page.goto('/');
    const failure = page.locator('app-synchro .failure');
    await expect(failure).toContainText(
      'La synchronisation a échoué : le service a renvoyé une réponse inattendue.',
    );
    await snap(page, 'synchro-arbre-null');
    // Read once the failure is displayed. Both the tree and its time must be the seeded ones: a
    // refused answer may not replace part of the copy.
    expect(await readStore(page, 'arborescence')).toEqual(storedTree);
    expect(await readStore(page, 'tms')).toBe(earlierCopy.tms);
    await expect(
      page.locator('ion-menu').getByText('Rubrique de la copie enregistrée'),
    ).toBeAttached();

    await demo.clearFaults();
    await failure.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await expect(page.locator('ion-menu').getByText('Nos agences')).toBeAttached();
  });
});

test.describe('a damaged stored record', () => {
  test('leaves the other articles in place after a reload, and the next run brings it back', async ({
    page,
    demo,
  }) => {
    await logInAndSynchronise(page);
    const stored = (await readStore(page, 'contenus')) as StoredContenu[];
    const tms = await readStore(page, 'tms');
    // The damaged record loses its "contenu" wrapper, while its neighbours stay as they were.
    const damaged = stored.map((r) =>
      r.contenu.Id === 3004 ? { Id: 3004, Title: 'Mise en place et suivi' } : r,
    );
    await writeStore(page, 'contenus', damaged);

    // The run after the reload waits, so that what the start-up load left can be seen.
    await demo.fault({ api: 'synchro', kind: 'delay', delayMs: 3000, times: 1 });
    // Clears the counts left by the first synchronisation, so that those read below belong to the
    // run after the reload.
    await demo.control('DELETE', 'requests');
    await page.reload();
    await expect(page).toHaveURL(/\/synchro$/);
    await expect
      .poll(async () => ((await demo.control('GET', 'requests')) as Log).counts.api['synchro'])
      .toBe(1);
    // The run is held back at this point, so the store shows what loading alone did: the damaged
    // list and the old time are untouched.
    expect(await readStore(page, 'contenus')).toEqual(damaged);
    expect(await readStore(page, 'tms')).toBe(tms);

    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    // The whole copy was asked for, and the stored list is whole again.
    const log = (await demo.control('GET', 'requests')) as Log;
    // One request for each stored article shows that everything was fetched anew, not just the
    // damaged record.
    expect(log.counts.api['getContenu']).toBe(stored.length);
    const healed = (await readStore(page, 'contenus')) as StoredContenu[];
    // Compares the identifiers in order, so a missing, doubled or moved article would show.
    expect(healed.map((r) => r.contenu.Id)).toEqual(stored.map((r) => r.contenu.Id));
    expect(await readStore(page, 'tms')).toBeGreaterThan(tms as number);

    // The record that was damaged opens again, and so does its neighbour.
    await tapCard(page, 'app-home', 'VNI');
    await tapCard(page, 'app-sommaire', 'Documentation');
    await screen(page, 'app-content').getByText('Mise en place et suivi').click();
    await expect(screen(page, 'app-subcontent').getByText('Première semaine')).toBeVisible();
    await page.goBack();
    await screen(page, 'app-content').getByText('Indications de la VNI au long cours').click();
    await expect(screen(page, 'app-subcontent').getByText('BPCO hypercapnique')).toBeVisible();
  });
});

interface Log {
  counts: { api: Record<string, number> };
}
