/*
 * Tests the account requests against a fake HTTP backend, from the fields put on the wire to the
 * single answer the caller receives. The send helper subscribes, catches the one request and hands
 * it back unanswered; each test then answers it and looks at what was received. The tables run the
 * same check over login, new password and sign-up, since all three share one path through the
 * service. Neither the password nor its digest may reach the log.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { AccountAnswer, AccountService, SERVICE_UNREACHABLE } from './account.service';
import { fieldsOf } from './testing/account-testing';
import { environment } from '../../../environments/environment';

const EMAIL = 'demo@alvenor.fr';
const PASSWORD = 'Alvenor2026';
// MD5 of the passwords' UTF-8 bytes, worked out apart from the app.
const DIGEST = 'f465b346648666f6dcb00541c1745210';
/**
 * The blanks around the name are deliberate: they show that the form's texts are posted untrimmed.
 */
const SIGN_UP = {
  email: 'lea.martin@chu-lyon.fr',
  nom: '  Martin ',
  prenom: 'Léa',
  fonction: 'Pneumologue',
  ville: 'Lyon',
  mdp: PASSWORD,
};

/**
 * A request as a function of the service, so the tables can name it before the test bed has
 * created that service.
 */
type Request = (account: AccountService) => Observable<AccountAnswer<unknown>>;

const login: Request = (a) => a.login(EMAIL, PASSWORD);
const requestPassword: Request = (a) => a.requestPassword(EMAIL);
const signUp: Request = (a) => a.signUp(SIGN_UP);

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  return { account: TestBed.inject(AccountService), http: TestBed.inject(HttpTestingController) };
}

/** Sends the request and gives the one request on the wire and what the caller received. */
function send(request: Request) {
  // The subscription sends the request, so it has to come before expectOne, which fails unless
  // exactly one request to that address is waiting. Nothing is received until the test flushes or
  // fails the returned request.
  const { account, http } = setup();
  const received: AccountAnswer<unknown>[] = [];
  let completed = false;
  request(account).subscribe({
    next: (r) => received.push(r),
    error: (e: unknown) => {
      throw new Error(`an account request must not fail: ${String(e)}`);
    },
    complete: () => (completed = true),
  });
  const req = http.expectOne(environment.apiUrl);
  return { req, received, isCompleted: () => completed };
}

// Fails a test that left a request nobody expected, such as a second post.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AccountService requests', () => {
  // Fields are compared as ordered pairs, so moving one breaks the test as surely as changing its
  // value. Blanks in the password are digested as they are, and an address with a leading blank or
  // no text at all is still posted.
  it.each<[string, Request, [string, string][]]>([
    [
      'login',
      login,
      [
        ['api', 'connexion'],
        ['login', EMAIL],
        ['mdp', DIGEST],
      ],
    ],
    [
      'login with a password of blanks and an untrimmed address',
      (a) => a.login(` ${EMAIL}`, '   '),
      [
        ['api', 'connexion'],
        ['login', ` ${EMAIL}`],
        ['mdp', '628631f07321b22d8c176c200c855e1b'],
      ],
    ],
    [
      'a new password',
      requestPassword,
      [
        ['api', 'motDePasseOublie'],
        ['email', EMAIL],
      ],
    ],
    [
      'a new password for an empty address',
      (a) => a.requestPassword(''),
      [
        ['api', 'motDePasseOublie'],
        ['email', ''],
      ],
    ],
    [
      'a sign-up, with the consent left out',
      (a) => a.signUp({ ...SIGN_UP, conditionsGenerales: true } as typeof SIGN_UP),
      [
        ['api', 'inscription'],
        ['login', SIGN_UP.email],
        ['email', SIGN_UP.email],
        ['nom', '  Martin '],
        ['prenom', 'Léa'],
        ['mdp', DIGEST],
        ['fonction', 'Pneumologue'],
        ['ville', 'Lyon'],
      ],
    ],
  ])('%s posts its fields in this order', (_, request, fields) => {
    const { req } = send(request);
    expect(req.request.method).toBe('POST');
    expect(fieldsOf(req.request.body)).toEqual(fields);
    // The digest is expected above; this makes sure the typed password does not travel beside it
    // under another field.
    expect(JSON.stringify(fieldsOf(req.request.body))).not.toContain(PASSWORD);
    req.flush('{"status":"OK"}');
  });
});

describe('AccountService answers', () => {
  const PROFILE = { Nom: 'Dupont', Prenom: 'Jean', Email: EMAIL, Id: 12 };

  // Only the exact refusal form counts as one: a record whose status is "error" in lower case
  // still logs the user in, and the status stays in the answer.
  it.each([
    ['a profile', PROFILE],
    ['a lower-case "error" status', { ...PROFILE, status: 'error' }],
    ['another status', { status: 'OK', Nom: 'Dupont' }],
  ])('login: %s is the profile, whole', (_, body) => {
    const { req, received, isCompleted } = send(login);
    req.flush(JSON.stringify(body));
    expect(received).toEqual([{ ok: true, answer: body }]);
    expect(isCompleted()).toBe(true);
  });

  // These two requests pass no shape check to the service, so a bare text such as "ok" is accepted
  // here, while login turns the same text down.
  it.each<[string, Request, unknown]>([
    ['a new password', requestPassword, { status: 'OK' }],
    ['a new password, a bare text', requestPassword, 'ok'],
    ['a sign-up', signUp, { status: 'OK', id: 4 }],
  ])('%s: any other answer is an acceptance', (_, request, body) => {
    const { req, received } = send(request);
    req.flush(JSON.stringify(body));
    expect(received).toEqual([{ ok: true, answer: body }]);
  });

  // The message holds markup and an ampersand to show that the service neither escapes nor strips
  // it; that is left to whoever displays it.
  it.each([
    ['login', login],
    ['a new password', requestPassword],
    ['a sign-up', signUp],
  ])('%s: a refusal gives its msg unchanged', (_, request) => {
    const msg = 'Identifiant ou mot de passe <b>incorrect</b> & compte inactif';
    const { req, received } = send(request);
    req.flush(JSON.stringify({ status: 'Error', msg }));
    expect(received).toEqual([{ ok: false, message: msg }]);
  });

  // Ways for a request to bring nothing usable, as a transport failure, an unreadable body or an
  // empty value. Each function settles the pending request in one of these ways.
  const failures: [string, (req: TestRequest) => void][] = [
    ['no answer', (req) => req.error(new ProgressEvent('error'))],
    ['an HTTP error', (req) => req.flush('Bad gateway', { status: 502, statusText: 'Bad' })],
    ['a body that is not JSON', (req) => req.flush('<html><body>Maintenance</body></html>')],
    ['an empty body', (req) => req.flush('')],
    ['null', (req) => req.flush('null')],
    ['an empty object', (req) => req.flush('{}')],
    ['an empty list', (req) => req.flush('[]')],
  ];
  const requests: [string, Request][] = [
    ['login', login],
    ['a new password', requestPassword],
    ['a sign-up', signUp],
  ];

  // Crosses 3 requests with 7 failures for 21 cases, then adds 2 that only login rejects, because
  // a profile must be a record: a bare text and a list, even one holding a profile.
  it.each([
    ...requests.flatMap(([name, request]) =>
      failures.map(([what, fail]) => [name, what, request, fail] as const),
    ),
    ['login', 'a bare text', login, (req: TestRequest) => req.flush('"ok"')] as const,
    ['login', 'a list', login, (req: TestRequest) => req.flush('[{"Nom":"Dupont"}]')] as const,
  ])('%s, %s: the unreachable message, nothing of the password logged', (_, __, request, fail) => {
    // Keeps the expected warnings off the console and records their arguments for the checks
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { req, received, isCompleted } = send(request);
    fail(req);
    // Comparing the whole list also proves that one answer came, not two; the failure arrives as a
    // value, and the stream then completes normally.
    expect(received).toEqual([{ ok: false, message: SERVICE_UNREACHABLE }]);
    expect(isCompleted()).toBe(true);
    // The service logs errors as plain strings, so turning the calls into JSON keeps their full
    // text; a raw Error object would come out as an empty one and hide a leak.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(DIGEST);
  });
});
