/*
 * Checks which requests ApiService sends and what it makes of each answer, with Angular's testing
 * backend in place of the network. Most tests follow one order: subscribe through firstValueFrom
 * so that the request leaves, take it with expectOne, answer it with flush, and only then await
 * the result. Awaiting before the flush would hang, because nothing else answers. Service and
 * controller come from the same TestBed injector, set up afresh before each test, so the
 * controller sees exactly what the service sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiService, NotJsonError } from './api.service';
import { md5Hex } from './md5';
import { isRefusal } from '../../models/api-response.model';

function setup() {
  return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Four escaped bytes and the four letters of JPEG make 8 bytes, the size the upload test expects
 * once the base64 text is decoded.
 */
const PHOTO = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xe0JPEG');
const HTML_PAGE = '<html><body>Erreur 500</body></html>';

/** The form fields as the web service receives them, in order. */
const fields = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, v]);

describe('ApiService', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    }),
  );
  // Fails a test that leaves a request nobody expected. A request taken by expectOne no longer
  // counts as open, even when it is never flushed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The first value of a row serves the title only. Ids and tms are given as numbers, so the rows
  // cover their conversion to text too. The cast keeps each pair a tuple, where a bare literal
  // would widen to an array.
  it.each([
    ['arborescence', [['api', 'arborescence']]],
    [
      'synchro (first run)',
      [
        ['api', 'synchro'],
        ['tms', 0],
      ],
    ],
    [
      'getContenu',
      [
        ['api', 'getContenu'],
        ['id', 3012],
      ],
    ],
    [
      'getProduit',
      [
        ['api', 'getProduit'],
        ['id', 501],
      ],
    ],
    [
      'connexion',
      [
        ['api', 'connexion'],
        ['login', 'demo@alvenor.fr'],
        ['mdp', md5Hex('Alvenor2026')],
      ],
    ],
    [
      'motDePasseOublie',
      [
        ['api', 'motDePasseOublie'],
        ['email', 'demo@alvenor.fr'],
      ],
    ],
    [
      'inscription',
      [
        ['api', 'inscription'],
        ['login', 'a@b.fr'],
        ['email', 'a@b.fr'],
        ['nom', 'Martin'],
        ['prenom', 'Léa'],
        ['mdp', md5Hex('secret')],
        ['fonction', 'Pneumologue'],
        ['ville', 'Lyon'],
      ],
    ],
  ] as [string, [string, string | number][]][])(
    '%s posts its fields in order, api first, as texts',
    async (_op, pairs) => {
      const { api, http } = setup();
      const answer = firstValueFrom(api.post('', [], pairs));
      const req = http.expectOne(api.apiUrl);
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toMatch(/\/v2\/api\.php$/);
      expect(fields(req.request.body)).toEqual(pairs.map(([k, v]) => [k, String(v)]));
      // No header is set by hand: the browser adds the multipart Content-Type itself, with the
      // boundary that a fixed header would lack.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush('{"ok":true}');
      expect(await answer).toEqual({ ok: true });
    },
  );

  it('sends tms "0" and ids as decimal text', async () => {
    const { api, http } = setup();
    void firstValueFrom(
      api.post(
        '',
        [],
        [
          ['api', 'synchro'],
          ['tms', 0],
        ],
      ),
    );
    // expectOne also takes this unanswered request off the open list; otherwise the second
    // expectOne on the same address would find two and throw.
    expect((http.expectOne(api.apiUrl).request.body as FormData).get('tms')).toBe('0');
    void firstValueFrom(
      api.post(
        '',
        [],
        [
          ['api', 'getContenu'],
          ['id', 1e3],
        ],
      ),
    );
    const req = http.expectOne(api.apiUrl);
    expect((req.request.body as FormData).get('id')).toBe('1000');
    req.flush('{}');
  });

  it.each([
    ['Alvenor2026', 'f465b346648666f6dcb00541c1745210'],
    ['éàçü€😀', '9bfeaf147e783edebbb257ba62128ec8'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('the digest of %j is %s', (password, digest) => {
    // The row with accents, the euro sign and an emoji depends on how the text becomes bytes, so a
    // changed encoding would show there while plain ASCII passwords still passed.
    expect(md5Hex(password)).toBe(digest);
  });

  it('hands a refusal over as an answer, not a failure', async () => {
    const { api, http } = setup();
    const answer = firstValueFrom(api.post('', [], [['api', 'connexion']]));
    // The request asks for text, so the testing backend turns this object into JSON text, which
    // post then parses back. The HTTP status is 200, hence the promise resolves and callers must
    // test the value with isRefusal.
    http.expectOne(api.apiUrl).flush({ status: 'Error', msg: 'Identifiant inconnu' });
    const value = await answer;
    expect(isRefusal(value)).toBe(true);
    expect(value).toEqual({ status: 'Error', msg: 'Identifiant inconnu' });
    expect(isRefusal({ status: 'OK' })).toBe(false);
  });

  it.each<[string, (api: ApiService) => Observable<unknown>, string]>([
    ['post', (api) => api.post('', [], [['api', 'arborescence']]), HTML_PAGE],
    ['post', (api) => api.post('', [], [['api', 'arborescence']]), ''],
    ['sendFile', (api) => api.sendFile(PHOTO, { api: 'confierPatient' }), HTML_PAGE],
    ['sendFile', (api) => api.sendFile(PHOTO, { api: 'confierPatient' }), ''],
  ])('%s fails on a 200 whose body is %j', async (_kind, request, body) => {
    const { api, http } = setup();
    const answer = firstValueFrom(request(api));
    http.expectOne(api.apiUrl).flush(body);
    // JSON.parse throws on these bodies and parseJson turns that into NotJsonError. Both methods
    // go through parseJson, so they must fail alike.
    await expect(answer).rejects.toBeInstanceOf(NotJsonError);
  });

  it('fails on an HTTP error status', async () => {
    const { api, http } = setup();
    const answer = firstValueFrom(api.post('', [], [['api', 'arborescence']]));
    http
      .expectOne(api.apiUrl)
      .flush('indisponible', { status: 503, statusText: 'Service Unavailable' });
    // HttpClient fails before the text reaches parseJson, so the rejection carries the status and
    // is not a NotJsonError.
    await expect(answer).rejects.toMatchObject({ status: 503 });
  });

  it('downloads a file as bytes', async () => {
    const { api, http } = setup();
    const url = 'http://127.0.0.1:8787/media/photos/p1.jpg';
    const bytes = firstValueFrom(api.getFileFromUrl(url));
    // Matching the full address shows that apiUrl is not put in front of it.
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush(new Uint8Array([1, 2, 3]).buffer);
    expect(new Uint8Array(await bytes)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('sendFile sends the four fields then the part "file" named file.jpg of type image/jpeg', async () => {
    const { api, http } = setup();
    const result = firstValueFrom(
      api.sendFile(PHOTO, {
        api: 'confierPatient',
        email: 'agence@alvenor.fr',
        ccemail: 'demo@alvenor.fr',
        content: 'Texte',
      }),
    );
    const req = http.expectOne(api.apiUrl);
    const entries = [...(req.request.body as FormData).entries()];
    expect(entries.map(([k]) => k)).toEqual(['api', 'email', 'ccemail', 'content', 'file']);
    // The file comes after the four fields, hence index 4.
    const file = entries[4][1] as File;
    expect([file.name, file.type, file.size]).toEqual(['file.jpg', 'image/jpeg', 8]);
    req.flush('{"status":"OK"}');
    expect(await result).toEqual({ status: 'OK' });
  });

  it('headerGenerator lets a later pair replace an earlier one', () => {
    const { api } = setup();
    const headers = api.headerGenerator([
      ['X-A', '1'],
      ['X-A', '2'],
    ]);
    // HttpHeaders.set replaces the value under a name; append would have kept both, giving 1 and
    // 2.
    expect(headers.getAll('X-A')).toEqual(['2']);
  });
});
