import { createHash } from 'node:crypto';
import type { Profile } from '../types';

export interface Account {
  password: string;
  profile: Profile;
}

/** The account a developer logs in with. */
export const DEMO_ACCOUNT: Account = {
  password: 'Alvenor2026',
  profile: {
    Id: 1042,
    Nom: 'DUPONT',
    Prenom: 'jean',
    Email: 'demo@alvenor.fr',
    Fonction: 'Pneumologue',
    Ville: 'Lyon',
    Telephone: '04 65 71 20 14',
    Etablissement: 'Cabinet de pneumologie Bellecour',
  },
};

/** A second account whose password has accents, to exercise the app's UTF-8 digest. */
export const ACCENTED_ACCOUNT: Account = {
  password: 'Pénélope-Été2026',
  profile: {
    Id: 1043,
    Nom: 'MARTIN',
    Prenom: 'élise',
    Email: 'infirmiere@alvenor.fr',
    Fonction: 'Infirmière coordinatrice',
    Ville: 'Grenoble',
    Telephone: '04 65 71 33 08',
    Etablissement: 'Service de soins infirmiers à domicile du Grésivaudan',
  },
};

export const ACCOUNTS: readonly Account[] = [DEMO_ACCOUNT, ACCENTED_ACCOUNT];

/** Lower-case hex MD5 of the UTF-8 bytes, as the app sends in `mdp`. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccount(email: string): Account | undefined {
  const wanted = normaliseEmail(email);
  return ACCOUNTS.find((a) => normaliseEmail(a.profile.Email) === wanted);
}
