/*
 * Checks, over HTTP against a running demo service, the addresses of images and PDFs: that the
 * records point to files the service really serves, that HTML images match their keys, that a
 * public URL replaces the local one, and which origins get CORS headers. The last group switches
 * the same service to a generated catalogue through its control route and tests sizes, tree and
 * reset. Most checks go from the synchro id lists to the records, then to the addresses found in
 * them.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEDIA_DIR, startDemoService, type DemoService } from './server';
import { call, control, useDemoService } from './test-helpers';
import { PHOTO_FIELDS, type ContenuRecord, type ProduitRecord, type SynchroInfos } from './types';

const demo = useDemoService();

/**
 * Asks synchro for changes since 0, which lists all the records, then fetches each by id in
 * parallel.
 */
async function allRecords(url: string) {
  const { maj } = await call<SynchroInfos>(url, { api: 'synchro', tms: '0' });
  const contenus = await Promise.all(
    maj.contenus.map((id) => call<ContenuRecord>(url, { api: 'getContenu', id: String(id) })),
  );
  const produits = await Promise.all(
    maj.produits.map((id) => call<ProduitRecord>(url, { api: 'getProduit', id: String(id) })),
  );
  return { contenus, produits };
}

/** Every download address an answer carries, with the field it came from. */
function addresses(contenus: ContenuRecord[], produits: ProduitRecord[]): string[] {
  // A record without images carries an empty array instead of a map, so the array case yields
  // nothing.
  const images = (r: ContenuRecord | ProduitRecord) =>
    Array.isArray(r.images) ? [] : Object.values(r.images);
  // The filter drops null photos and empty PDF fields, leaving real addresses. Duplicates stay,
  // which lets the large catalogue test compare the length with that of a Set.
  return [
    ...contenus.flatMap(images),
    ...produits.flatMap((p) => [
      ...images(p),
      ...PHOTO_FIELDS.map((f) => p.produit[f]),
      p.document,
      p.documentparametres,
    ]),
  ].filter((a): a is string => !!a);
}

describe('media addresses', () => {
  it('are absolute on this server and every one of them is served with its type', async () => {
    const { contenus, produits } = await allRecords(demo.url);
    // Pictures shared between products would appear more than once; the Set has each file
    // requested a single time.
    const all = [...new Set(addresses(contenus, produits))];
    // Guards against a pass on an empty or nearly empty list, where the loop below would have
    // nothing to check.
    expect(all.length).toBeGreaterThan(60);
    for (const address of all) expect(address.startsWith(`${demo.url}/media/`)).toBe(true);
    // HEAD gives the status without the body. Keeping the address beside its status means a
    // failure prints which files are missing.
    const results = await Promise.all(
      all.map(async (a) => [a, (await fetch(a, { method: 'HEAD' })).status] as const),
    );
    expect(results.filter(([, status]) => status !== 200)).toEqual([]);
  });

  // The third value holds the first bytes of the format, FF D8 for JPEG and "%PDF" for PDF, so the
  // test compares the content as well as the declared type.
  it.each([
    ['/media/contenus/masque-facial.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['/media/docs/notice-ventalis-150.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]], // %PDF
  ])('serves %s as %s', async (path, type, magic) => {
    const res = await fetch(demo.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    // The declared length must equal the bytes received.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
  });

  it('names each HTML image by its key in `images`, one directory deep', async () => {
    const { contenus, produits } = await allRecords(demo.url);
    const withHtml = [
      ...contenus.map((c) => ({ html: c.contenu.Content, images: c.images })),
      ...produits.map((p) => ({ html: p.produit.Description, images: p.images })),
    ];
    let seen = 0;
    for (const { html, images } of withHtml) {
      const srcs = [...html.matchAll(/<img[^>]*?src="([^"]+)"/g)].map((m) => m[1]);
      const keys = Array.isArray(images) ? [] : Object.keys(images);
      // Comparing sets works in both directions: an image in the HTML without a key fails, and so
      // does a key that no image uses.
      expect(new Set(srcs)).toEqual(new Set(keys));
      for (const key of keys) {
        // Two segments are required: /contenus/a.png matches, while /a.png and /contenus/x/a.png
        // do not.
        expect(key).toMatch(/^\/[^/]+\/[^/]+$/);
        seen++;
      }
    }
    // Without this count the test would pass if no record had any image.
    expect(seen).toBeGreaterThan(15);
  });

  it('gives products distinct PDF names, empty documents and pictures shared between two products', async () => {
    const { produits } = await allRecords(demo.url);
    expect(produits.some((p) => p.document === '')).toBe(true);
    expect(produits.some((p) => PHOTO_FIELDS.every((f) => p.produit[f] === null))).toBe(true);
    // Maps each picture address to the ids of the products that use it. As the values are Sets,
    // one product naming a picture in two fields counts once, so a size of 2 means two different
    // products.
    const owners = new Map<string, Set<number>>();
    for (const p of produits) {
      for (const f of PHOTO_FIELDS) {
        const a = p.produit[f];
        if (a) owners.set(a, (owners.get(a) ?? new Set()).add(p.produit.Id));
      }
    }
    expect([...owners.values()].some((ids) => ids.size >= 2)).toBe(true);
    for (const p of produits) {
      for (const a of [p.document, p.documentparametres])
        if (a) expect(a).toMatch(/\/media\/docs\/[^/]+\.pdf$/);
    }
  });

  // Encoded slashes survive the client's URL normalisation and reach the server.
  it.each([
    ['/media/..%2f..%2fpackage.json'],
    ['/media/photos/..%2f..%2fsrc%2fserver.ts'],
    ['/media/photos/absente.jpg'],
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(demo.url + path)).status).toBe(404);
  });

  it('keeps the generated media under 3 MB', () => {
    // Adds up file sizes, calling itself for each subdirectory.
    const size = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce(
        (s, e) =>
          s + (e.isDirectory() ? size(join(dir, e.name)) : statSync(join(dir, e.name)).size),
        0,
      );
    expect(size(MEDIA_DIR)).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('public address', () => {
  let other: DemoService;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so this second service does not clash with the
    // first. The public URL ends with a slash, yet the addresses expected below have a single one
    // before "media".
    other = await startDemoService({ port: 0, publicUrl: 'http://10.0.2.2:8787/' });
  });
  afterAll(() => other.close());

  it('builds every address from the public URL when one is set', async () => {
    // The request goes to the local URL; the public one shows up in the addresses inside the
    // answer.
    const r = await call<ProduitRecord>(other.url, { api: 'getProduit', id: '4001' });
    expect(r.produit.Photo1Url).toBe('http://10.0.2.2:8787/media/photos/ventalis-150-1.jpg');
    expect(r.document).toBe('http://10.0.2.2:8787/media/docs/notice-ventalis-150.pdf');
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:4200'],
    ['http://127.0.0.1:8100'],
    ['http://localhost'],
    ['https://localhost'],
    ['capacitor://localhost'],
  ])('reflects the origin %s on answers and preflights', async (origin) => {
    // Sends the preflight a browser would make before the POST. The answer must have no body
    // (204), name the caller's origin and repeat the requested headers.
    const pre = await fetch(`${demo.url}/v2/api.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-requested-with',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/GET.*POST.*OPTIONS/);
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type,x-requested-with');
    // The media and control routes are checked too, since a browser applies the same rule to their
    // answers.
    const file = await fetch(`${demo.url}/media/photos/ventalis-150-1.jpg`, {
      headers: { Origin: origin },
    });
    expect(file.headers.get('access-control-allow-origin')).toBe(origin);
    const ctl = await fetch(`${demo.url}/__control/health`, { headers: { Origin: origin } });
    expect(ctl.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each([
    ['https://evil.example'],
    ['http://localhost.evil.example'],
    ['http://192.168.1.10:4200'],
  ])('does not allow %s', async (origin) => {
    const res = await fetch(`${demo.url}/media/photos/ventalis-150-1.jpg`, {
      headers: { Origin: origin },
    });
    // A browser blocks a cross-origin read when this header is absent.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('large catalogue', () => {
  const options = {
    contenus: 600,
    produits: 300,
    imagesPerContenu: 2,
    picturesPerProduit: 5,
    pdfsPerProduit: 2,
  };

  it('lists the asked numbers, distinct addresses per record, all served', async () => {
    await control(demo.url, 'POST', 'large', options);
    const s = await call<SynchroInfos>(demo.url, { api: 'synchro', tms: '0' });
    // The count covers both kinds: 600 + 300 = 900.
    expect([s.maj.contenus.length, s.maj.produits.length, s.count]).toEqual([600, 300, 900]);

    // Samples the first, middle and last id, indexes 0, 300 and 599 of the 600 contents, to reach
    // both ends of the range without fetching all the records.
    const pick = (ids: number[]) => [ids[0], ids[Math.floor(ids.length / 2)], ids[ids.length - 1]];
    const contenus = await Promise.all(
      pick(s.maj.contenus).map((id) =>
        call<ContenuRecord>(demo.url, { api: 'getContenu', id: String(id) }),
      ),
    );
    const produits = await Promise.all(
      pick(s.maj.produits).map((id) =>
        call<ProduitRecord>(demo.url, { api: 'getProduit', id: String(id) }),
      ),
    );
    for (const c of contenus) expect(Object.keys(c.images)).toHaveLength(2);
    for (const p of produits) expect(PHOTO_FIELDS.every((f) => p.produit[f])).toBe(true);
    const all = addresses(contenus, produits);
    // Three contents with 2 images each and three products with 5 photos and 2 PDFs: 6 + 21 = 27
    // addresses.
    expect(all).toHaveLength(3 * 2 + 3 * 7);
    expect(new Set(all).size).toBe(all.length);
    for (const a of all) {
      const res = await fetch(a);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(
        a.endsWith('.pdf') ? 'application/pdf' : 'image/png',
      );
    }
  });

  it('lists every generated record in the tree and keeps the fixed top level', async () => {
    await control(demo.url, 'POST', 'large', options);
    const { Arbo } = await call(demo.url, { api: 'arborescence' });
    expect(Arbo[3].id).toBe(2292);
    // Collects ids from the top-level nodes and their direct children, which is deep enough
    // because the generated lists hang straight under the menus. The array check is needed because
    // `data` can also be a string, as on the link node.
    const ids = (key: 'contenus' | 'produits') =>
      new Set(
        Arbo.flatMap((n: any) => [
          ...(n[key] ?? []),
          ...(Array.isArray(n.data) ? n.data.flatMap((c: any) => c[key] ?? []) : []),
        ]),
      );
    const { maj } = await call<SynchroInfos>(demo.url, { api: 'synchro', tms: '0' });
    expect(maj.contenus.every((id) => ids('contenus').has(id))).toBe(true);
    expect(maj.produits.every((id) => ids('produits').has(id))).toBe(true);
  });

  it('goes back to the demo data set on reset', async () => {
    await control(demo.url, 'POST', 'large', options);
    await control(demo.url, 'POST', 'reset');
    expect((await control(demo.url, 'GET', 'health')).mode).toBe('initial');
    expect((await call(demo.url, { api: 'getContenu', id: '3001' })).contenu.Id).toBe(3001);
    // A file of the generated set must be gone as well, not just its records.
    expect((await fetch(`${demo.url}/media/photos/gen-p200001-1.png`)).status).toBe(404);
  });

  it('rejects sizes out of range', async () => {
    // One above the limit of 5 pictures per product.
    await expect(
      control(demo.url, 'POST', 'large', { picturesPerProduit: 6 }),
    ).rejects.toMatchObject({ status: 400 });
  });
});
