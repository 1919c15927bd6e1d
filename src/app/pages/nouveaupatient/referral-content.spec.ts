/*
 * Pins the referral text to the character: a table of form values with the full string expected
 * for each, then the values that count as an unticked box. The expected strings are written out by
 * hand instead of being built from the label list, so a changed label, order or separator fails
 * here. Most rows spread the same base values and override just the fields their case is about.
 */
import { ReferralValues, buildReferralContent } from './referral-content';

/**
 * Repeated here as a literal on purpose: importing it would let a reworded label pass unnoticed.
 */
const SENTENCE = 'Mon patient a été averti du libre choix du prestataire de santé à domicile';

/** What a sent form gives, adjonction and fixe/déambulation left out as when hidden. */
const BASE: ReferralValues = {
  libelle: 'Léa Martin',
  agence: 'Alvenor Lyon Sud',
  typePriseEnCharge: 'VNI',
  nom: 'Durand',
  prenom: 'Paul',
  dateNaissance: '',
  tel: '06 12 34 56 78',
  cp: '69007',
  commentaire: '',
  reglages: '',
  patientAverti: true,
};

// In the last row the comment is three blanks, which follow the blank of ": ", hence four blanks
// before "##". A blank text is thus kept, while the empty agency name drops its whole pair.
describe('buildReferralContent', () => {
  it.each<[string, ReferralValues, string]>([
    [
      'VNI with the adjonction "Non", nothing optional: nine pairs',
      { ...BASE, adjonctionO2: 'Non' },
      'Nom du praticien: Léa Martin##Agence: Alvenor Lyon Sud##Type: VNI##' +
        "Adjonction d'O2: Non##Nom du patient: Durand##Prénom du patient: Paul##" +
        'Numéro de téléphone du patient: 06 12 34 56 78##Code postal: 69007##' +
        `${SENTENCE}: Oui`,
    ],
    [
      'O2: the fixe/déambulation pair and no adjonction pair',
      { ...BASE, typePriseEnCharge: 'O2', fixeDeamb: 'Déamb' },
      'Nom du praticien: Léa Martin##Agence: Alvenor Lyon Sud##Type: O2##' +
        'Fixe ou de déambulation: Déamb##Nom du patient: Durand##Prénom du patient: Paul##' +
        'Numéro de téléphone du patient: 06 12 34 56 78##Code postal: 69007##' +
        `${SENTENCE}: Oui`,
    ],
    [
      'every pair, in the fixed order, values untouched',
      {
        ...BASE,
        typePriseEnCharge: 'AVF',
        adjonctionO2: 'Oui',
        fixeDeamb: 'FIXE',
        dateNaissance: '1950-03-12',
        commentaire: '  Escalier raide\nsonner deux fois <b>',
        reglages: '2 L/min ## la nuit',
      },
      'Nom du praticien: Léa Martin##Agence: Alvenor Lyon Sud##Type: AVF##' +
        "Adjonction d'O2: Oui##Fixe ou de déambulation: FIXE##Nom du patient: Durand##" +
        'Prénom du patient: Paul##Date de naissance du patient: 1950-03-12##' +
        'Numéro de téléphone du patient: 06 12 34 56 78##Code postal: 69007##' +
        'Commentaire:   Escalier raide\nsonner deux fois <b>##Rêglages: 2 L/min ## la nuit##' +
        `${SENTENCE}: Oui`,
    ],
    [
      'a comment of blanks is written as it is; an agency without a name is left out',
      { ...BASE, agence: '', adjonctionO2: 'Non', commentaire: '   ' },
      'Nom du praticien: Léa Martin##Type: VNI##' +
        "Adjonction d'O2: Non##Nom du patient: Durand##Prénom du patient: Paul##" +
        'Numéro de téléphone du patient: 06 12 34 56 78##Code postal: 69007##' +
        `Commentaire:    ##${SENTENCE}: Oui`,
    ],
  ])('%s', (_, values, expected) => {
    // An exact match on the whole text also proves that no pair is added, doubled or followed by a
    // stray "##".
    expect(buildReferralContent(values)).toBe(expected);
  });

  // Just a strict `true` reads "Oui", so null and undefined, as from an untouched control, fall to
  // "Non" like false.
  it.each([[false], [null], [undefined]])('an unticked box (%j) reads "Non"', (ticked) => {
    // The twelve other values are absent and skipped, which leaves one pair and no "##" at all.
    expect(buildReferralContent({ patientAverti: ticked })).toBe(`${SENTENCE}: Non`);
  });
});
