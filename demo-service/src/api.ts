/*
 * Turns a posted form into the answer for the operation named in its `api` field. Content
 * operations read `state.catalogue`, and their records are copied so that server paths can be made
 * absolute without touching what the catalogue holds. Account and message operations append to the
 * lists in `state.received`; a sign-up stored there is found again by a later login, password
 * request or sign-up. Bad input comes back as an ordinary refusal value, not as an exception.
 */
import { findAccount, md5Hex, normaliseEmail } from './data/accounts';
import type { ParsedForm } from './multipart';
import type { DemoState } from './state';
import {
  PHOTO_FIELDS,
  type ContenuRecord,
  type ImageMap,
  type ProduitRecord,
  type Profile,
} from './types';

export interface Refusal {
  status: 'Error';
  msg: string;
}

export const refuse = (msg: string): Refusal => ({ status: 'Error', msg });
const OK = { status: 'OK' } as const;

export const MESSAGES = {
  badLogin: 'Identifiant ou mot de passe incorrect.',
  unknownEmail: 'Aucun compte ne correspond à cette adresse e-mail.',
  emailTaken: 'Un compte existe déjà avec cette adresse e-mail.',
  missingFields: 'Merci de renseigner tous les champs.',
  unknownApi: 'Opération inconnue.',
  unknownContenu: 'Contenu introuvable.',
  unknownProduit: 'Produit introuvable.',
  badTms: 'Date de synchronisation invalide.',
  badId: 'Identifiant invalide.',
} as const;

/** Server paths ("/media/...") become addresses on this server; absolute ones stay. */
export function absolute(base: string, address: string): string;
export function absolute(base: string, address: string | null): string | null;
export function absolute(base: string, address: string | null): string | null {
  // Null and the empty string fail the first test and come back unchanged. With a path such as
  // "/media/a.png", `base` is put directly in front, so it must not end in a slash itself.
  return address && address.startsWith('/') ? base + address : address;
}

function absoluteImages(base: string, images: ImageMap | []): ImageMap | [] {
  // An array here stands for "no images", so there is nothing to rewrite; a fresh empty array
  // keeps the answer apart from the stored record.
  if (Array.isArray(images)) return [];
  return Object.fromEntries(Object.entries(images).map(([k, v]) => [k, absolute(base, v)]));
}

export function contenuAnswer(base: string, r: ContenuRecord): ContenuRecord {
  return { ...r, contenu: { ...r.contenu }, images: absoluteImages(base, r.images) };
}

export function produitAnswer(base: string, r: ProduitRecord): ProduitRecord {
  // The copy must come before the loop, which assigns to it. Writing into `r.produit` would leave
  // `base` in the catalogue's own record.
  const produit = { ...r.produit };
  for (const f of PHOTO_FIELDS) produit[f] = absolute(base, produit[f]);
  return {
    ...r,
    produit,
    document: absolute(base, r.document),
    documentparametres: absolute(base, r.documentparametres),
    images: absoluteImages(base, r.images),
  };
}

const text = (form: ParsedForm, name: string) => form.fields[name] ?? '';

/**
 * Accepts digits only: "12" gives 12, while "", "-1" and "1.5" give undefined. Since "0" gives 0,
 * callers must compare with undefined and not test for truthiness.
 */
function numericId(form: ParsedForm): number | undefined {
  const raw = text(form, 'id');
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}

/** A login's profile and password digest: a fixed account, or one signed up since the reset. */
function accountFor(
  state: DemoState,
  login: string,
): { digest: string; profile: Profile } | undefined {
  // Fixed accounts are tried first, so they win over a sign-up with the same login. Their password
  // is hashed here, whereas a sign-up's `mdp` is used as it was received; the client therefore has
  // to send the digest in both cases.
  const fixed = findAccount(login);
  if (fixed) return { digest: md5Hex(fixed.password), profile: fixed.profile };
  const index = state.received.inscription.findIndex(
    (s) => normaliseEmail(s.login) === normaliseEmail(login),
  );
  if (index < 0) return undefined;
  const s = state.received.inscription[index];
  return {
    digest: s.mdp,
    profile: {
      Id: SIGNED_UP_FIRST_ID + index,
      Nom: s.nom,
      Prenom: s.prenom,
      Email: s.email,
      Fonction: s.fonction,
      Ville: s.ville,
      Telephone: '',
      Etablissement: '',
    },
  };
}

/**
 * Added to the position in the sign-up list: the first sign-up gets 5001, the third 5003. An Id
 * stays the same only while entries are appended and never removed or reordered.
 */
const SIGNED_UP_FIRST_ID = 5001;

/** The answer to one operation; `base` is the server's public address. */
export function runApi(state: DemoState, form: ParsedForm, base: string): unknown {
  const catalogue = state.catalogue;
  switch (text(form, 'api')) {
    case 'arborescence':
      return catalogue.tree;

    case 'synchro': {
      const tms = text(form, 'tms');
      // A missing `tms` reads as "" and is refused, but "0" passes and asks for the full list.
      if (!/^\d+$/.test(tms)) return refuse(MESSAGES.badTms);
      return catalogue.synchro(Number(tms));
    }

    case 'getContenu': {
      const id = numericId(form);
      if (id === undefined) return refuse(MESSAGES.badId);
      const r = catalogue.getContenu(id);
      return r ? contenuAnswer(base, r) : refuse(MESSAGES.unknownContenu);
    }

    case 'getProduit': {
      const id = numericId(form);
      if (id === undefined) return refuse(MESSAGES.badId);
      const r = catalogue.getProduit(id);
      return r ? produitAnswer(base, r) : refuse(MESSAGES.unknownProduit);
    }

    case 'connexion': {
      const account = accountFor(state, text(form, 'login'));
      // An unknown login and a wrong password share one message, so the answer does not tell which
      // of them failed.
      if (!account || text(form, 'mdp') !== account.digest) return refuse(MESSAGES.badLogin);
      return { ...account.profile };
    }

    case 'motDePasseOublie': {
      const email = text(form, 'email');
      if (!accountFor(state, email)) return refuse(MESSAGES.unknownEmail);
      // `t` is in milliseconds here, unlike the catalogue's times, which are in seconds.
      state.received.motDePasseOublie.push({ t: Date.now(), email });
      return OK;
    }

    case 'inscription': {
      const names = ['login', 'email', 'nom', 'prenom', 'mdp', 'fonction', 'ville'] as const;
      const v = Object.fromEntries(names.map((n) => [n, text(form, n)])) as Record<
        (typeof names)[number],
        string
      >;
      // A field holding only spaces counts as missing, yet the values that pass are stored
      // untrimmed.
      if (names.some((n) => !v[n].trim())) return refuse(MESSAGES.missingFields);
      // `accountFor` matches a sign-up by its login only, so the stored e-mail addresses need the
      // second search.
      const taken = (email: string) =>
        accountFor(state, email) !== undefined ||
        state.received.inscription.some((s) => normaliseEmail(s.email) === normaliseEmail(email));
      if (taken(v.email) || taken(v.login)) return refuse(MESSAGES.emailTaken);
      state.received.inscription.push({ t: Date.now(), ...v });
      return OK;
    }

    case 'confierPatient': {
      // Nothing is refused here: absent texts are stored as "". The file kept is the one posted
      // under `file`, otherwise the first one sent, otherwise null.
      state.received.confierPatient.push({
        t: Date.now(),
        email: text(form, 'email'),
        ccemail: text(form, 'ccemail'),
        content: text(form, 'content'),
        fields: [...form.order],
        file: form.files.find((f) => f.field === 'file') ?? form.files[0] ?? null,
      });
      return OK;
    }

    default:
      // Also reached when the form has no `api` field, since that reads as "".
      return refuse(MESSAGES.unknownApi);
  }
}

/** A 200 answer of the wrong shape for the operation. */
export function malformedAnswer(api: string): unknown {
  switch (api) {
    case 'arborescence':
      return { Arbo: 'oops' };
    case 'synchro':
      // Both parts lack their id lists and `count` is absent, unlike what `Catalogue.synchro`
      // returns.
      return { maj: {}, suppression: {} };
    case 'getContenu':
      return {
        contenu: { Title: 'Sans identifiant', Content: '<p>?</p>' },
        images: [],
        separateur: false,
      };
    case 'getProduit':
      return { produit: { Name: 'Sans identifiant' }, types: [], images: [] };
    default:
      return {};
  }
}
