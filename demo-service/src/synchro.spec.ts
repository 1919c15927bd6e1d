/*
 * Checks through real HTTP calls how the synchro operation reports changes made after a given time
 * in seconds. The tests make changes through the control interface, at chosen times where the
 * boundary matters, then compare the ids in maj and suppression. Several also read the tree or the
 * record itself, to see that these agree with the lists. The service is reset before each test, so
 * tests can reuse the same ids and times.
 */
import { describe, expect, it } from 'vitest';
import { NODE, walk } from './data/tree';
import { call, change, control, useDemoService } from './test-helpers';
import type { Arborescence, SynchroInfos } from './types';

/**
 * The url is set in beforeAll, so read demo.url inside tests and helpers, not while the file
 * loads.
 */
const demo = useDemoService();
const synchro = (tms: number) => call<SynchroInfos>(demo.url, { api: 'synchro', tms: String(tms) });
const total = (s: SynchroInfos) =>
  s.maj.contenus.length +
  s.maj.produits.length +
  s.maj.modes.length +
  s.suppression.contenus.length +
  s.suppression.produits.length +
  s.suppression.modes.length;
/**
 * Flattens the tree and searches it by id. A missing node gives undefined despite the "!", and the
 * test then fails on reading its property.
 */
const node = async (id: number) =>
  [...walk((await call<Arborescence>(demo.url, { api: 'arborescence' })).Arbo)].find(
    (n) => n.id === id,
  )!;

describe('synchro', () => {
  it('with tms 0 lists every held record, sorted, and no deletion', async () => {
    const s = await synchro(0);
    expect(s.maj.contenus.length).toBeGreaterThanOrEqual(30);
    expect(s.maj.produits.length).toBeGreaterThanOrEqual(25);
    // Sorts a copy, since sort works in place and would make the check pass trivially. The
    // comparison is numeric because the default one orders numbers as text.
    expect(s.maj.contenus).toEqual([...s.maj.contenus].sort((a, b) => a - b));
    expect(s.suppression).toEqual({ contenus: [], produits: [], modes: [] });
    expect(s.count).toBe(total(s));
  });

  it('dates the initial data set a few days before the server started', async () => {
    const { startTime } = await control(demo.url, 'GET', 'health');
    // Together these two lines bound the initial dates: none is later than one day (86,400 s)
    // before the start, and all are later than five days before it.
    expect((await synchro(startTime - 86_400)).count).toBe(0);
    expect((await synchro(startTime - 5 * 86_400)).count).toBe((await synchro(0)).count);
  });

  it('lists a change made strictly after tms, not one made in that second or before', async () => {
    // Far later than the initial data's dates, so after T only the changes of the test itself can
    // show up.
    const T = 1_900_000_000;
    await change(demo.url, { op: 'updateContenu', id: 3001, title: 'Avant', at: T - 1 });
    await change(demo.url, { op: 'updateContenu', id: 3003, title: 'Pile', at: T });
    await change(demo.url, { op: 'updateContenu', id: 3004, title: 'Juste après', at: T + 1 });
    await change(demo.url, { op: 'updateProduit', id: 4001, name: 'Après', at: T + 5 });
    const s = await synchro(T);
    expect(s.maj).toEqual({ contenus: [3004], produits: [4001], modes: [] });
    expect(s.count).toBe(2);
    // One second earlier, 3003 (stamped T) comes in, while 3001 (stamped T - 1) still sits on the
    // boundary and stays out.
    expect((await synchro(T - 1)).maj.contenus).toEqual([3003, 3004]);
    expect((await call(demo.url, { api: 'getContenu', id: '3004' })).contenu.Title).toBe(
      'Juste après',
    );
  });

  it('stamps a change with the current time when no time is given', async () => {
    const before = Math.floor(Date.now() / 1000);
    await change(demo.url, {
      op: 'updateProduit',
      id: 4012,
      description: '<p>Nouvelle description</p>',
    });
    // The stamp is in whole seconds and the comparison strict: a change made within the second
    // "before" would be missed by asking from "before" itself, hence the - 1.
    expect((await synchro(before - 1)).maj.produits).toEqual([4012]);
  });

  it('puts a deletion in suppression and takes the id out of the tree', async () => {
    const T = 1_900_000_000;
    await change(demo.url, { op: 'deleteContenu', id: 3011, at: T });
    await change(demo.url, { op: 'deleteProduit', id: 4002, at: T });
    // Asks from one second earlier, because deletions stamped T are not after T, as the count of 0
    // below confirms.
    const s = await synchro(T - 1);
    expect(s.suppression).toEqual({ contenus: [3011], produits: [4002], modes: [] });
    expect(s.count).toBe(2);
    expect((await synchro(T)).count).toBe(0);
    const whole = await synchro(0);
    expect(whole.maj.contenus).not.toContain(3011);
    // A client asking for the whole copy learns of deletions too.
    expect(whole.suppression).toEqual({ contenus: [3011], produits: [4002], modes: [] });
    expect((await node(NODE.VNI_FICHES)).contenus).not.toContain(3011);
    expect((await node(NODE.VNI_MACHINES)).produits).not.toContain(4002);
    expect((await call(demo.url, { api: 'getProduit', id: '4002' })).status).toBe('Error');
  });

  it('lists a record added then deleted after tms only in suppression', async () => {
    const T = 1_900_000_000;
    // The outer contenu is the operation's argument, a whole record, and the inner one is that
    // record's own field.
    await change(demo.url, {
      op: 'addContenu',
      contenu: { contenu: { Id: 3500, Title: 'Éphémère', Content: '<p>x</p>' } },
      at: T + 1,
    });
    await change(demo.url, { op: 'deleteContenu', id: 3500, at: T + 2 });
    const s = await synchro(T);
    expect(s.maj.contenus).toEqual([]);
    expect(s.suppression.contenus).toEqual([3500]);
  });

  it('lists a record deleted then added back only in maj', async () => {
    const T = 1_900_000_000;
    // Read before the deletion, as getProduit answers with an error afterwards; the record is then
    // sent back unchanged.
    const record = await call(demo.url, { api: 'getProduit', id: '4007' });
    await change(demo.url, { op: 'deleteProduit', id: 4007, at: T });
    await change(demo.url, {
      op: 'addProduit',
      produit: record,
      parentNodeId: NODE.VNI_MACHINES,
      at: T + 1,
    });
    const s = await synchro(T);
    expect(s.maj.produits).toEqual([4007]);
    expect(s.suppression.produits).toEqual([]);
  });

  it('adds a new content to the tree node named, and answers it with the same number id', async () => {
    const added = await change(demo.url, {
      op: 'addContenu',
      parentNodeId: NODE.VNI_PRESENTATION,
      contenu: {
        contenu: {
          Id: 3600,
          Title: 'Nouvelle fiche',
          Content: '<p><img src="/contenus/masque-facial.jpg"></p>',
        },
        images: { '/contenus/masque-facial.jpg': '/media/contenus/masque-facial.jpg' },
      },
    });
    // The image goes in as a path under the server and comes out as an absolute address, built
    // here on the server's own URL.
    expect(added.images['/contenus/masque-facial.jpg']).toBe(
      `${demo.url}/media/contenus/masque-facial.jpg`,
    );
    expect((await node(NODE.VNI_PRESENTATION)).contenus).toEqual([3001, 3600]);
    const record = await call(demo.url, { api: 'getContenu', id: '3600' });
    expect(record).toEqual(added);
    // Forms carry text, so the id was asked for as '3600'; the record still has to hold a number.
    expect(record.contenu.Id).toBe(3600);
  });

  // The statuses tell the cases apart: 404 for an id that is not held, 409 for adding one that
  // already is, 400 for an unknown operation.
  it.each([
    [{ op: 'updateContenu', id: 9999, title: 'x' }, 404],
    [{ op: 'deleteProduit', id: 9999 }, 404],
    [{ op: 'addContenu', contenu: { Id: 3001 } }, 409],
    [{ op: 'addProduit', produit: { Name: 'x' }, parentNodeId: 1 }, 404],
    [{ op: 'renommer', id: 3001 }, 400],
  ])('rejects the change %j with HTTP %i and leaves the data set alone', async (body, status) => {
    const before = await synchro(0);
    // The status can be matched because the control helper attaches it to the error it throws.
    await expect(change(demo.url, body)).rejects.toMatchObject({ status });
    expect(await synchro(0)).toEqual(before);
  });

  it('goes back to the initial data set on reset', async () => {
    const initial = await synchro(0);
    await change(demo.url, { op: 'deleteContenu', id: 3001 });
    await control(demo.url, 'POST', 'reset');
    expect(await synchro(0)).toEqual(initial);
    // The deletion had also taken 3001 out of the tree, so the reset must restore both the record
    // and its place.
    expect((await node(NODE.VNI_PRESENTATION)).contenus).toEqual([3001]);
  });
});
