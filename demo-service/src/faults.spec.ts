/*
 * Checks the fault injection of the demo service over real HTTP. Each test registers a fault or a
 * latency through the control interface, then sends ordinary API or file requests and looks at
 * what a client would receive. The tests cover which requests a fault applies to, how long it
 * lasts and what the service reports about it. A fault given without `times` stays until it is
 * cleared, while one with `times` wears out.
 */
import { describe, expect, it } from 'vitest';
import { call, control, post, useDemoService } from './test-helpers';

const demo = useDemoService();
/**
 * Reads demo.url at the time of the call, inside a running test, and not while the module loads.
 */
const fault = (body: Record<string, unknown>) => control(demo.url, 'POST', 'faults', body);
/**
 * A picture registered in media.ts, so it is served normally when no fault applies.
 */
const photo = '/media/photos/ventalis-150-1.jpg';

describe('API faults', () => {
  it('answers the given status with a short body', async () => {
    await fault({ api: 'synchro', kind: 'status', status: 502 });
    const res = await post(demo.url, { api: 'synchro', tms: '0' });
    expect(res.status).toBe(502);
    expect(await res.text()).toMatch(/502/);
  });

  it('answers 200 with an HTML page that is not JSON', async () => {
    await fault({ api: 'arborescence', kind: 'html' });
    const res = await post(demo.url, { api: 'arborescence' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // A response body can be read only once, so the JSON attempt uses a clone and leaves the
    // original for the text check below.
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toMatch(/<html/);
  });

  it('drops the connection without an answer, each time until cleared', async () => {
    await fault({ api: 'getContenu', kind: 'drop' });
    await expect(post(demo.url, { api: 'getContenu', id: '3001' })).rejects.toThrow();
    // A second request with another id shows that the fault is tied to the operation, not to one
    // record, and was not used up by the first failure.
    await expect(post(demo.url, { api: 'getContenu', id: '3002' })).rejects.toThrow();
    await control(demo.url, 'DELETE', 'faults');
    expect((await call(demo.url, { api: 'getContenu', id: '3001' })).contenu.Id).toBe(3001);
  });

  it('delays the answer, then answers normally', async () => {
    await fault({ api: 'arborescence', kind: 'delay', delayMs: 300, times: 1 });
    const start = Date.now();
    const tree = await call(demo.url, { api: 'arborescence' });
    // The bound is 10 ms under the requested 300, to allow for timer rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(Array.isArray(tree.Arbo)).toBe(true);
  });

  // Each row gives an operation, fields for an otherwise normal request, and a check of the spoilt
  // answer.
  it.each([
    ['arborescence', {}, (a: any) => expect(a).toEqual({ Arbo: 'oops' })],
    [
      'synchro',
      { tms: '0' },
      (a: any) => {
        expect(a.count).toBeUndefined();
        expect(a.maj.contenus).toBeUndefined();
      },
    ],
    [
      'getContenu',
      { id: '3001' },
      (a: any) => {
        // The outer object must still be there: the damage lies one level down, where a client
        // testing only for `contenu` would miss it.
        expect(a.contenu).toBeDefined();
        expect(a.contenu.Id).toBeUndefined();
      },
    ],
    [
      'getProduit',
      { id: '4001' },
      (a: any) => {
        expect(a.produit).toBeDefined();
        expect(a.produit.Id).toBeUndefined();
      },
    ],
    [
      'connexion',
      { login: 'demo@alvenor.fr', mdp: '0'.repeat(32) },
      (a: any) => expect(a).toEqual({}),
    ],
  ])('gives %s a 200 answer of the wrong shape', async (api, fields, check) => {
    await fault({ api, kind: 'malformed' });
    const res = await post(demo.url, { api, ...fields });
    // The status gives no hint of the fault, so a client can notice it only from the shape of the
    // body.
    expect(res.status).toBe(200);
    check(await res.json());
  });

  it('sends the answer given with a malformed fault, once', async () => {
    await fault({ api: 'arborescence', kind: 'malformed', answer: { Arbo: [null] }, times: 1 });
    expect(await call(demo.url, { api: 'arborescence' })).toEqual({ Arbo: [null] });
    // The second call gets the real tree again, with the 11 top-level entries built in tree.ts.
    expect((await call(demo.url, { api: 'arborescence' })).Arbo).toHaveLength(11);
  });

  it('counts `times` down, lists what is left, then answers normally', async () => {
    // With times 2, the first request leaves remaining 1 and hits 1, the second uses the fault up
    // and removes it from the list, and the third gets a 200.
    await fault({ api: 'synchro', kind: 'status', status: 503, times: 2 });
    expect((await post(demo.url, { api: 'synchro', tms: '0' })).status).toBe(503);
    expect((await control(demo.url, 'GET', 'faults')).faults).toMatchObject([
      { api: 'synchro', kind: 'status', remaining: 1, hits: 1 },
    ]);
    expect((await post(demo.url, { api: 'synchro', tms: '0' })).status).toBe(503);
    expect((await control(demo.url, 'GET', 'faults')).faults).toEqual([]);
    expect((await post(demo.url, { api: 'synchro', tms: '0' })).status).toBe(200);
  });

  it('spoils only the operation named, until cleared', async () => {
    await fault({ api: 'getProduit', kind: 'status', status: 500 });
    expect((await post(demo.url, { api: 'getContenu', id: '3001' })).status).toBe(200);
    expect((await post(demo.url, { api: 'getProduit', id: '4001' })).status).toBe(500);
    expect((await post(demo.url, { api: 'getProduit', id: '4001' })).status).toBe(500);
    await control(demo.url, 'DELETE', 'faults');
    expect((await post(demo.url, { api: 'getProduit', id: '4001' })).status).toBe(200);
  });

  it('marks spoilt requests in the request log', async () => {
    await fault({ api: 'arborescence', kind: 'html', times: 1 });
    await post(demo.url, { api: 'arborescence' });
    await post(demo.url, { api: 'arborescence' });
    const { requests } = await control(demo.url, 'GET', 'requests');
    // Both requests are logged, but only the first carries the kind of fault. The control calls
    // themselves do not appear in this list.
    expect(requests.map((r: { fault?: string }) => r.fault)).toEqual(['html', undefined]);
  });

  // In order: an unknown kind, a status that HTTP does not have, a count of zero, api and file
  // given together, and a file path without its leading slash.
  it.each([
    [{ kind: 'explode' }],
    [{ kind: 'status', status: 42 }],
    [{ kind: 'drop', times: 0 }],
    [{ kind: 'drop', api: 'synchro', file: '/media/' }],
    [{ kind: 'drop', file: 'media/photos' }],
  ])('rejects the fault %j', async (body) => {
    await expect(fault(body)).rejects.toMatchObject({ status: 400 });
    // A rejected fault must leave nothing registered behind.
    expect((await control(demo.url, 'GET', 'faults')).faults).toEqual([]);
  });
});

describe('file faults', () => {
  it('spoil only files under the prefix', async () => {
    await fault({ file: '/media/photos/', kind: 'status', status: 404 });
    expect((await fetch(demo.url + photo)).status).toBe(404);
    expect((await fetch(`${demo.url}/media/docs/notice-ventalis-150.pdf`)).status).toBe(200);
    expect((await post(demo.url, { api: 'arborescence' })).status).toBe(200);
  });

  it('serve a cut, corrupted copy for malformed', async () => {
    // The intact copy has to be fetched before the fault is set, since it is the reference for
    // length and ending.
    const good = Buffer.from(await (await fetch(demo.url + photo)).arrayBuffer());
    await fault({ file: photo, kind: 'malformed', times: 1 });
    const res = await fetch(demo.url + photo);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bad = Buffer.from(await res.arrayBuffer());
    expect(bad.length).toBeLessThan(good.length);
    // A whole JPEG ends with the EOI marker.
    expect(good.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    // A missing end marker shows that the tail was lost, although the content type still says
    // JPEG.
    expect(bad.subarray(-2)).not.toEqual(Buffer.from([0xff, 0xd9]));
  });

  it.each([['html'], ['drop']])('apply %s to files too', async (kind) => {
    await fault({ file: '/media/', kind, times: 1 });
    // A dropped connection makes fetch itself reject, so there is no response to inspect, unlike
    // the html case.
    if (kind === 'drop') {
      await expect(fetch(demo.url + photo)).rejects.toThrow();
    } else {
      expect((await fetch(demo.url + photo)).headers.get('content-type')).toMatch(/^text\/html/);
    }
    // The single use is spent, so the same URL gives the picture again.
    expect((await fetch(demo.url + photo)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('a fault without api or file spoils API and file requests alike', async () => {
    await fault({ kind: 'status', status: 503, times: 2 });
    // One counter serves both sorts of request: the API call takes the first use, the file the
    // second, and the third request succeeds.
    expect((await post(demo.url, { api: 'arborescence' })).status).toBe(503);
    expect((await fetch(demo.url + photo)).status).toBe(503);
    expect((await fetch(demo.url + photo)).status).toBe(200);
  });
});

describe('latency', () => {
  it('delays every request until reset sets it back to 0', async () => {
    await control(demo.url, 'POST', 'latency', { ms: 200 });
    let start = Date.now();
    await fetch(demo.url + photo);
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
    await control(demo.url, 'POST', 'reset');
    expect((await control(demo.url, 'GET', 'latency')).ms).toBe(0);
    start = Date.now();
    await fetch(demo.url + photo);
    // The limit lies below the 200 ms set earlier, so a leftover delay would fail here, while a
    // slow machine still has some room.
    expect(Date.now() - start).toBeLessThan(150);
  });
});
