/** The values of the referral form that go into its text, as the form gives them. */
export interface ReferralValues {
  libelle?: string | null;
  agence?: string | null;
  typePriseEnCharge?: string | null;
  adjonctionO2?: string | null;
  fixeDeamb?: string | null;
  nom?: string | null;
  prenom?: string | null;
  dateNaissance?: string | null;
  tel?: string | null;
  cp?: string | null;
  commentaire?: string | null;
  reglages?: string | null;
  patientAverti?: string | boolean | null;
}

/** The labels the agencies read, in the order they read them; they differ from the screen's. */
const LABELS: readonly (readonly [keyof ReferralValues, string])[] = [
  ['libelle', 'Nom du praticien'],
  ['agence', 'Agence'],
  ['typePriseEnCharge', 'Type'],
  ['adjonctionO2', "Adjonction d'O2"],
  ['fixeDeamb', 'Fixe ou de déambulation'],
  ['nom', 'Nom du patient'],
  ['prenom', 'Prénom du patient'],
  ['dateNaissance', 'Date de naissance du patient'],
  ['tel', 'Numéro de téléphone du patient'],
  ['cp', 'Code postal'],
  ['commentaire', 'Commentaire'],
  ['reglages', 'Rêglages'],
  ['patientAverti', 'Mon patient a été averti du libre choix du prestataire de santé à domicile'],
];

const JOINER = '##';

/**
 * The referral's readable text: "label: value" pairs joined by "##". `agence` already holds
 * the agency's name. A pair without a value (a hidden control, an empty text) is left out;
 * values go unchanged, line breaks included. The text is plain, never read as HTML.
 */
export function buildReferralContent(values: ReferralValues): string {
  const shown: ReferralValues = {
    ...values,
    patientAverti: values.patientAverti === true ? 'Oui' : 'Non',
  };
  const pairs: string[] = [];
  for (const [control, label] of LABELS) {
    const value = shown[control];
    if (value === undefined || value === null || value === '') continue;
    pairs.push(`${label}: ${String(value)}`);
  }
  return pairs.join(JOINER);
}
