/*
 * Pins down the API of the demo service, request by request, against a running instance. It covers
 * the tree and the ids in it, single records, the strict form a request must have, login, password
 * reset and sign-up, patient referrals, and the request log. Refusals come back as HTTP 200 with a
 * status of Error and a message, so the tests compare whole bodies. What the service stored is
 * read back through the control routes, and the exact counts there need each test to begin with a
 * clean state.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MESSAGES } from './api';
import { FORM_MESSAGES } from './form-rules';
import { ACCENTED_ACCOUNT, DEMO_ACCOUNT } from './data/accounts';
import { HOSTILE_CONTENU_ID } from './data/contenus';
import { MISSING_CONTENU_ID, NODE, walk } from './data/tree';
import { call, control, post, useDemoService, type Fields, type Upload } from './test-helpers';
import type { Arborescence, Rubrique } from './types';

/**
 * Gives the lower-case hex digest of the UTF-8 bytes, the form in which connexion takes a
 * password.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const demo = useDemoService();

describe('arborescence', () => {
  it('puts the fixed branches at the top level with "Nos agences" at index 3 and logout last', async () => {
    const { Arbo } = await call<Arborescence>(demo.url, { api: 'arborescence' });
    expect(Arbo[3]).toMatchObject({ id: NODE.AGENCES, type: 'agences' });
    expect(Arbo.at(-1)).toMatchObject({ type: 'logout', nom: 'Déconnexion' });
    // Indexed by id, so the branch checks do not depend on position, unlike the two checks above.
    const top = new Map(Arbo.map((n) => [n.id, n.type]));
    for (const id of [NODE.VNI, NODE.SOMMEIL, NODE.OXYGENE, NODE.PERFUSION, NODE.DIABETE, NODE.ZOV])
      expect(top.get(id)).toBe('menu');
    expect(top.get(NODE.NOUVEAU_PATIENT)).toBe('nouveau_patient');
    expect(Arbo.find((n) => n.type === 'lien')?.data).toMatch(/^https:\/\//);
  });

  it('holds every node type, a sub-menu and an interfaces list', async () => {
    const nodes = [...walk((await call<Arborescence>(demo.url, { api: 'arborescence' })).Arbo)];
    // Set equality fails on a missing type and also on a new one, so a node type added to the tree
    // has to be added here.
    expect(new Set(nodes.map((n) => n.type))).toEqual(
      new Set([
        'menu',
        'lien',
        'logout',
        'produits',
        'nouveau_patient',
        'agences',
        'vni_calculs',
        'actus',
        'liste',
        'sommeil_questionnaire',
        'oxy_aidechoix',
        'oxy_prescription',
      ]),
    );
    const vni = nodes.find((n) => n.id === NODE.VNI)!;
    // Looks among the direct children of VNI, so the sub-menu must be there and not deeper.
    const sub = (vni.data as Rubrique[]).find((n) => n.type === 'menu')!;
    expect((sub.data as Rubrique[]).length).toBeGreaterThan(0);
    expect(nodes.some((n) => n.type === 'produits' && n.nom.includes('Interfaces'))).toBe(true);
  });

  it('lists only ids that resolve, except the one deliberately missing, with numbers everywhere', async () => {
    const nodes = [...walk((await call<Arborescence>(demo.url, { api: 'arborescence' })).Arbo)];
    const { maj } = await call(demo.url, { api: 'synchro', tms: '0' });
    const contenus = nodes.flatMap((n) => n.contenus ?? []);
    const produits = nodes.flatMap((n) => n.produits ?? []);
    // The comparison with the synchro lists is strict, so an id sent as a string would look
    // missing even if its record existed.
    for (const id of [...contenus, ...produits]) expect(typeof id).toBe('number');
    // What remains are ids in the tree that synchro does not know. Expecting a one-element array
    // also means the missing id is listed exactly once.
    expect(contenus.filter((id) => !maj.contenus.includes(id))).toEqual([MISSING_CONTENU_ID]);
    expect(produits.filter((id) => !maj.produits.includes(id))).toEqual([]);
    expect(nodes.find((n) => n.id === NODE.PERF_PROTOCOLES)?.contenus).toContain(
      HOSTILE_CONTENU_ID,
    );
  });

  it('gives agencies of every category, one without a phone number', async () => {
    const { Arbo } = await call<Arborescence>(demo.url, { api: 'arborescence' });
    const agences = Arbo[3].data as { category: string; tel: string; gps: string }[];
    // Categories are strings, and the empty one counts as a value of its own.
    expect(new Set(agences.map((a) => a.category))).toEqual(new Set(['1', '', '2', '3', '4']));
    expect(agences.some((a) => a.tel === '')).toBe(true);
    for (const a of agences) {
      // A position is one string, latitude first: "45.7,4.8" becomes 45.7 and 4.8. Swapped values
      // would fall outside the bounds below.
      const [lat, lon] = a.gps.split(',').map(Number);
      // Metropolitan France.
      expect(lat).toBeGreaterThan(41);
      expect(lat).toBeLessThan(51.5);
      expect(lon).toBeGreaterThan(-5.5);
      expect(lon).toBeLessThan(10);
    }
  });
});

describe('records', () => {
  it('answers getContenu with the record whose Id is the number asked for', async () => {
    const r = await call(demo.url, { api: 'getContenu', id: '3003' });
    expect(r.contenu).toMatchObject({ Id: 3003, Title: expect.any(String) });
    expect(r.contenu.Content).toContain('<table');
  });

  it('answers getProduit with five picture fields, some null', async () => {
    const r = await call(demo.url, { api: 'getProduit', id: '4002' });
    expect(r.produit.Id).toBe(4002);
    expect(r.produit.Photo1Url).toMatch(/\/media\/photos\/.+\.jpg$/);
    // Absent values differ by field: an unused photo is null, a missing PDF an empty string.
    expect(r.produit.Photo5Url).toBeNull();
    expect(r.documentparametres).toBe('');
  });

  it('keeps the hostile markup of the security article intact', async () => {
    const r = await call(demo.url, { api: 'getContenu', id: String(HOSTILE_CONTENU_ID) });
    // Each fragment must come back unchanged, which shows that the service does not filter the
    // HTML and leaves that to the client displaying it. The last fragment is ordinary text that
    // should stay visible after any filtering.
    for (const part of [
      '<script>window.__pwned=1</script>',
      'onerror="window.__pwned=1"',
      'href="javascript:',
      '<svg onload=',
      '<iframe src="javascript:',
      'Texte inoffensif visible',
    ]) {
      expect(r.contenu.Content).toContain(part);
    }
    // Without images the field is an empty array, not an empty map.
    expect(r.images).toEqual([]);
  });

  it.each([
    [{ api: 'getContenu', id: String(MISSING_CONTENU_ID) }, MESSAGES.unknownContenu],
    [{ api: 'getProduit', id: '1' }, MESSAGES.unknownProduit],
    [{ api: 'getContenu', id: 'abc' }, MESSAGES.badId],
    [{ api: 'synchro', tms: 'hier' }, MESSAGES.badTms],
    [{ api: 'supprimerTout' }, MESSAGES.unknownApi],
  ])('refuses %j', async (fields, msg) => {
    // The whole body is compared, so an extra key beside status and msg would fail.
    expect(await call(demo.url, fields)).toEqual({ status: 'Error', msg });
  });
});

describe('the form of a request', () => {
  const digest = md5(DEMO_ACCOUNT.password);
  const login = DEMO_ACCOUNT.profile.Email;
  // Just the JPEG start and end markers, FF D8 and FF D9, around no picture data.
  const jpeg = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) };
  // A complete referral in the right order, so that in the cases using it the file part is the one
  // reason for refusal.
  const referral = [
    ['api', 'confierPatient'],
    ['email', 'lyon@alvenor.fr'],
    ['ccemail', login],
    ['content', 'Type: VNI'],
  ] as const;

  // Fields are given as pairs because an object could not hold the same name twice, and these
  // cases depend on repeats and on order. Each case breaks one rule and names the message for it.
  it.each<[string, Fields, string, Upload?]>([
    [
      'a digest in upper case',
      [
        ['api', 'connexion'],
        ['login', login],
        ['mdp', digest.toUpperCase()],
      ],
      FORM_MESSAGES.digest,
    ],
    [
      'a digest with a blank',
      [
        ['api', 'connexion'],
        ['login', login],
        ['mdp', ` ${digest}`],
      ],
      FORM_MESSAGES.digest,
    ],
    [
      'the password in clear',
      [
        ['api', 'connexion'],
        ['login', login],
        ['mdp', DEMO_ACCOUNT.password],
      ],
      FORM_MESSAGES.digest,
    ],
    [
      'mdp before login',
      [
        ['api', 'connexion'],
        ['mdp', digest],
        ['login', login],
      ],
      FORM_MESSAGES.order(['api', 'login', 'mdp']),
    ],
    [
      'api not first',
      [
        ['tms', '0'],
        ['api', 'synchro'],
      ],
      FORM_MESSAGES.apiFirst,
    ],
    ['no api', [['login', login]], FORM_MESSAGES.apiFirst],
    [
      'a field sent twice',
      [
        ['api', 'getContenu'],
        ['id', '3001'],
        ['id', '3003'],
      ],
      FORM_MESSAGES.twice('id'),
    ],
    ['a field missing', [['api', 'getProduit']], FORM_MESSAGES.order(['api', 'id'])],
    [
      'a field the operation does not take',
      [
        ['api', 'arborescence'],
        ['tms', '0'],
      ],
      FORM_MESSAGES.order(['api']),
    ],
    [
      'tms in milliseconds',
      [
        ['api', 'synchro'],
        ['tms', '1700000000000'],
      ],
      FORM_MESSAGES.tms,
    ],
    [
      'tms with blanks',
      [
        ['api', 'synchro'],
        ['tms', ' 1700000000 '],
      ],
      FORM_MESSAGES.tms,
    ],
    [
      'tms with a fraction',
      [
        ['api', 'synchro'],
        ['tms', '1700000000.5'],
      ],
      FORM_MESSAGES.tms,
    ],
    [
      'an id with a blank',
      [
        ['api', 'getContenu'],
        ['id', '3001 '],
      ],
      FORM_MESSAGES.id,
    ],
    ['a photo part not named file', [...referral], FORM_MESSAGES.file, { ...jpeg, field: 'photo' }],
    ['a photo that is not JPEG', [...referral], FORM_MESSAGES.file, { ...jpeg, type: 'image/png' }],
    ['a file with another operation', [['api', 'arborescence']], FORM_MESSAGES.noFile, jpeg],
  ])('refuses %s with HTTP 200 and says why', async (_case, fields, msg, file) => {
    // Uses the raw response, since the HTTP status has to be checked as well as the body.
    const res = await post(demo.url, fields, file);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'Error', msg });
    // A refused request must leave no trace: the cases built on the valid referral fields would
    // show up here if it had been stored before the file was checked.
    expect((await control(demo.url, 'GET', 'received')).confierPatient).toEqual([]);
  });

  // The first two bodies carry a valid synchro request, so the encoding alone is what gets them
  // refused.
  it.each([
    ['URL-encoded', 'application/x-www-form-urlencoded', 'api=synchro&tms=0'],
    ['JSON', 'application/json', '{"api":"synchro","tms":"0"}'],
    ['plain text', 'text/plain', 'api=synchro'],
  ])('refuses a %s body with HTTP 200', async (_case, type, body) => {
    const res = await fetch(`${demo.url}/v2/api.php`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'Error', msg: FORM_MESSAGES.notMultipart });
  });

  it('takes the largest tms still in seconds', async () => {
    // String(1e11) is "100000000000", without an exponent. The bound itself is accepted, while the
    // 1700000000000 of the milliseconds case above is refused. So late a date leaves nothing newer
    // to report, hence the empty lists.
    const s = await call(demo.url, { api: 'synchro', tms: String(1e11) });
    expect(s).toEqual({
      count: 0,
      maj: { contenus: [], produits: [], modes: [] },
      suppression: { contenus: [], produits: [], modes: [] },
    });
  });
});

describe('connexion', () => {
  it.each([
    ['demo account', DEMO_ACCOUNT.profile.Email, DEMO_ACCOUNT.password],
    ['login typed with capitals and blanks', '  Demo@Alvenor.FR ', DEMO_ACCOUNT.password],
    ['accented password', ACCENTED_ACCOUNT.profile.Email, ACCENTED_ACCOUNT.password],
  ])('accepts the %s', async (_, login, password) => {
    const profile = await call(demo.url, { api: 'connexion', login, mdp: md5(password) });
    // A refusal carries a status field and a profile does not, so its absence is the sign of
    // success.
    expect(profile.status).toBeUndefined();
    expect(profile.Email).toBe(login.trim().toLowerCase());
  });

  it('answers the demo profile the home screen greets', async () => {
    const profile = await call(demo.url, {
      api: 'connexion',
      login: 'demo@alvenor.fr',
      mdp: md5('Alvenor2026'),
    });
    expect(profile).toMatchObject({ Nom: 'DUPONT', Prenom: 'jean', Email: 'demo@alvenor.fr' });
  });

  // The three causes share one message. The first password differs from the right one by the case
  // of a single letter. In the last case an accented letter is one byte in Latin-1 but two in
  // UTF-8, so the digests differ.
  it.each([
    ['wrong password', 'demo@alvenor.fr', md5('alvenor2026')],
    ['unknown login', 'inconnu@alvenor.fr', md5('Alvenor2026')],
    // The digest of the accented password taken as Latin-1 bytes, a classic client mistake.
    [
      'digest of the wrong bytes',
      ACCENTED_ACCOUNT.profile.Email,
      createHash('md5').update(ACCENTED_ACCOUNT.password, 'latin1').digest('hex'),
    ],
  ])('refuses a %s', async (_, login, mdp) => {
    expect(await call(demo.url, { api: 'connexion', login, mdp })).toEqual({
      status: 'Error',
      msg: MESSAGES.badLogin,
    });
  });
});

describe('motDePasseOublie and inscription', () => {
  it('accepts a known address and records it, refuses an unknown one', async () => {
    expect(await call(demo.url, { api: 'motDePasseOublie', email: 'demo@alvenor.fr' })).toEqual({
      status: 'OK',
    });
    expect(await call(demo.url, { api: 'motDePasseOublie', email: 'personne@exemple.fr' })).toEqual(
      { status: 'Error', msg: MESSAGES.unknownEmail },
    );
    const received = await control(demo.url, 'GET', 'received');
    // The refused address must not be in the list, which is why the whole array is compared.
    expect(received.motDePasseOublie.map((r: { email: string }) => r.email)).toEqual([
      'demo@alvenor.fr',
    ]);
  });

  // `extra` is spread last, so a test can replace any of the default fields, as the empty field
  // test does with `ville`.
  const signUp = (email: string, extra: Record<string, string> = {}) => ({
    api: 'inscription',
    login: email,
    email,
    nom: 'Durand',
    prenom: 'Claire',
    mdp: md5('Secret-2026'),
    fonction: 'Médecin généraliste',
    ville: 'Lyon',
    ...extra,
  });

  it('records a sign-up, then refuses the same address again and an existing account', async () => {
    expect(await call(demo.url, signUp('claire.durand@exemple.fr'))).toEqual({ status: 'OK' });
    // Same address with other capitals: it must count as already taken.
    expect(await call(demo.url, signUp('Claire.Durand@exemple.fr'))).toEqual({
      status: 'Error',
      msg: MESSAGES.emailTaken,
    });
    expect(await call(demo.url, signUp('demo@alvenor.fr'))).toEqual({
      status: 'Error',
      msg: MESSAGES.emailTaken,
    });
    const { inscription } = await control(demo.url, 'GET', 'received');
    // Three sign-ups were sent and two refused, so one is stored.
    expect(inscription).toHaveLength(1);
    expect(inscription[0]).toMatchObject({
      email: 'claire.durand@exemple.fr',
      nom: 'Durand',
      fonction: 'Médecin généraliste',
    });
  });

  it('lets a new sign-up log in with its own password, and ask for a new one', async () => {
    const email = 'claire.durand@exemple.fr';
    await call(demo.url, signUp(email));
    // Keeps the address fixed, so the logins below differ in the digest alone.
    const login = (mdp: string) => call(demo.url, { api: 'connexion', login: email, mdp });
    expect(await login(md5('Secret-2026'))).toMatchObject({
      Nom: 'Durand',
      Prenom: 'Claire',
      Email: email,
    });
    expect(await login(md5('secret-2026'))).toEqual({ status: 'Error', msg: MESSAGES.badLogin });
    expect(await call(demo.url, { api: 'motDePasseOublie', email })).toEqual({ status: 'OK' });
    // The reset drops accounts created by sign-up, so the login that worked before it must now
    // fail.
    await control(demo.url, 'POST', 'reset');
    expect(await login(md5('Secret-2026'))).toEqual({ status: 'Error', msg: MESSAGES.badLogin });
  });

  it('refuses a sign-up with an empty field', async () => {
    // A field holding just a blank counts as empty.
    expect(await call(demo.url, signUp('x@exemple.fr', { ville: ' ' }))).toEqual({
      status: 'Error',
      msg: MESSAGES.missingFields,
    });
  });
});

describe('confierPatient', () => {
  // The "##" marks separate lines of the message; the service is expected to store them as they
  // are.
  const content = 'Nom du praticien: jean DUPONT##Agence: Alvenor Lyon##Type: VNI';

  it('records a referral with its photo part: size, name, type and digest', async () => {
    // 5000 bytes that vary (0, 31, 62 and so on, modulo 256), so that lost or altered bytes show
    // up in the digest as well as in the size.
    const bytes = new Uint8Array(5000).map((_, i) => (i * 31) % 256);
    const res = await post(
      demo.url,
      { api: 'confierPatient', email: 'lyon@alvenor.fr', ccemail: 'demo@alvenor.fr', content },
      { bytes },
    );
    expect(await res.json()).toEqual({ status: 'OK' });
    // Takes the first stored referral, which is this one as long as none was stored before it in
    // the test.
    const [referral] = (await control(demo.url, 'GET', 'received')).confierPatient;
    // The fields appear in the order sent, with the file part last. Size and digest are computed
    // on the server while the part streams in, so matching the local values shows that the photo
    // arrived whole.
    expect(referral).toMatchObject({
      email: 'lyon@alvenor.fr',
      ccemail: 'demo@alvenor.fr',
      content,
      fields: ['api', 'email', 'ccemail', 'content', 'file'],
      file: {
        field: 'file',
        name: 'file.jpg',
        type: 'image/jpeg',
        size: 5000,
        md5: createHash('md5').update(bytes).digest('hex'),
      },
    });
  });

  it('records a plain referral without a file', async () => {
    await post(demo.url, {
      api: 'confierPatient',
      email: 'lyon@alvenor.fr',
      ccemail: 'demo@alvenor.fr',
      content,
    });
    const [referral] = (await control(demo.url, 'GET', 'received')).confierPatient;
    // A referral without a photo has an explicit null here, not a missing key.
    expect(referral.file).toBeNull();
    expect(referral.content).toBe(content);
  });
});

describe('request log', () => {
  it('logs each operation with its fields in the order sent, and counts by operation', async () => {
    await call(demo.url, { api: 'arborescence' });
    await call(demo.url, { api: 'synchro', tms: '0' });
    await call(demo.url, { api: 'getContenu', id: '3001' });
    await call(demo.url, { api: 'getContenu', id: '3003' });
    const log = await control(demo.url, 'GET', 'requests');
    // The full list is compared, so the log must be empty when the test starts, and the control
    // call that reads it must not appear in it.
    expect(log.requests.map((r: { api: string }) => r.api)).toEqual([
      'arborescence',
      'synchro',
      'getContenu',
      'getContenu',
    ]);
    expect(log.requests[1]).toMatchObject({
      method: 'POST',
      path: '/v2/api.php',
      fields: ['api', 'tms'],
    });
    // Counts are grouped by operation name, so the two getContenu calls with different ids add up
    // to 2.
    expect(log.counts.api).toEqual({ arborescence: 1, synchro: 1, getContenu: 2 });
    await control(demo.url, 'DELETE', 'requests');
    // Still empty although two control calls have just been made, which confirms that they are not
    // logged.
    expect((await control(demo.url, 'GET', 'requests')).requests).toEqual([]);
  });
});
