import type { ParsedForm } from './multipart';

/** The fields of each operation after `api`, in the order the protocol gives them. */
export const FIELD_ORDER: Readonly<Record<string, readonly string[]>> = {
  arborescence: [],
  synchro: ['tms'],
  getContenu: ['id'],
  getProduit: ['id'],
  connexion: ['login', 'mdp'],
  motDePasseOublie: ['email'],
  inscription: ['login', 'email', 'nom', 'prenom', 'mdp', 'fonction', 'ville'],
  confierPatient: ['email', 'ccemail', 'content'],
};

/** Above this a `tms` is not seconds (milliseconds, most likely). */
export const MAX_TMS = 1e11;

export const FORM_MESSAGES = {
  notMultipart: 'Requête invalide : le formulaire doit être envoyé en multipart/form-data.',
  apiFirst: 'Requête invalide : le champ « api » doit venir en premier.',
  unknownApi: 'Opération inconnue.',
  twice: (name: string) => `Requête invalide : le champ « ${name} » est envoyé plusieurs fois.`,
  order: (names: readonly string[]) =>
    `Requête invalide : champs attendus, dans cet ordre : ${names.join(', ')}.`,
  digest:
    'Requête invalide : « mdp » doit être une empreinte MD5 de 32 chiffres hexadécimaux en minuscules.',
  tms: 'Date de synchronisation invalide.',
  id: 'Identifiant invalide.',
  file: 'Requête invalide : la photo doit être une seule partie « file » de type image/jpeg.',
  noFile: 'Requête invalide : cette opération ne prend pas de fichier.',
} as const;

const DIGEST = /^[0-9a-f]{32}$/;
const DECIMAL = /^\d+$/;

/**
 * Why the form differs from the documented one, or null when it does not: multipart only,
 * `api` first, every field once and in order, `mdp` a lower-case MD5, `tms` and `id`
 * decimal texts (`tms` in seconds), and a file part only for a referral, as "file" in JPEG.
 */
export function formProblem(contentType: string | undefined, form: ParsedForm): string | null {
  if (!/^multipart\/form-data\s*;/i.test(contentType ?? '')) return FORM_MESSAGES.notMultipart;
  if (form.order[0] !== 'api') return FORM_MESSAGES.apiFirst;
  const seen = new Set<string>();
  for (const name of form.order) {
    if (seen.has(name)) return FORM_MESSAGES.twice(name);
    seen.add(name);
  }
  const api = form.fields['api'];
  const expected = FIELD_ORDER[api];
  if (!expected) return FORM_MESSAGES.unknownApi;
  const fileNames = new Set(form.files.map((f) => f.field));
  const textOrder = form.order.filter((name) => !fileNames.has(name));
  const wanted = ['api', ...expected];
  if (textOrder.join('\n') !== wanted.join('\n')) return FORM_MESSAGES.order(wanted);
  if (form.files.length > 0) {
    if (api !== 'confierPatient') return FORM_MESSAGES.noFile;
    const [file] = form.files;
    if (form.files.length > 1 || file.field !== 'file' || file.type !== 'image/jpeg')
      return FORM_MESSAGES.file;
  }
  if ('mdp' in form.fields && !DIGEST.test(form.fields['mdp'])) return FORM_MESSAGES.digest;
  if ('tms' in form.fields) {
    const tms = form.fields['tms'];
    if (!DECIMAL.test(tms) || Number(tms) > MAX_TMS) return FORM_MESSAGES.tms;
  }
  if ('id' in form.fields && !DECIMAL.test(form.fields['id'])) return FORM_MESSAGES.id;
  return null;
}
