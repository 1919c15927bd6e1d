// What the prescription forms and the oxygen-source tables that come with the app say.
// `npm run pdf-assets` lays them out (page.mjs) and prints them into src/assets.

/** A field to fill in: its label and the share of the row it takes (the last takes the rest). */
const field = (label, width) => ({ label, width });
/** The share of a field in the left half of a row. */
const HALF = 51.15;
/** A row of boxes to tick, after an optional label. */
const ticks = (label, boxes) => ({ label, boxes });
/** A line in small type. */
const note = (text) => ({ note: text });

/**
 * The first section of all five forms, held once and shared by reference, so an edit here changes
 * every form. Each inner array is one printed row and each cell in it one label followed by a
 * dotted line. Widths are percentages of the row: 67.5 for the name leaves 32.5 for the RPPS
 * number, which has no width because page.mjs lets the last field of a row stretch. A field that
 * is not last needs a width, otherwise it shrinks to its label and leaves no line to write on. A
 * field alone in its row, such as the address, takes the full width.
 */
const PRESCRIPTEUR = {
  legend: 'Prescripteur',
  rows: [
    [field('Nom et prénom :', 67.5), field('N° RPPS :')],
    [field('Spécialité :', HALF), field('Téléphone :')],
    [field('Adresse :')],
  ],
};

/**
 * The second section of all five forms, shared like PRESCRIPTEUR and placed right after it. The
 * first and last rows use HALF, so their second fields start at the same distance from the left;
 * the birth date takes 42.95 % instead, which leaves 57.05 % for the longer social security label
 * and its number. A row has a fixed height of 23px in page.mjs, so a fifth row here would push
 * everything below it down by 23px on each form, while the footer stays at its place near the
 * bottom of the sheet: check the fullest form for overlap after adding one.
 */
const PATIENT = {
  legend: 'Patient',
  rows: [
    [field('Nom :', HALF), field('Prénom :')],
    [field('Date de naissance :', 42.95), field('N° de sécurité sociale :')],
    [field('Adresse :')],
    [field('Téléphone :', HALF), field('Poids (kg) :')],
  ],
};

/**
 * The labels of the boxes to tick for the oxygen source, printed in this order. The order matters:
 * form 3 covers walking about only and takes SOURCES.slice(1), which drops the first entry and
 * keeps 'Concentrateur portable', 'Oxygène liquide' and 'Bouteilles' under 'Source mobile :'. The
 * fixed concentrator must therefore stay at index 0, and a second fixed source added anywhere
 * after it would also appear among the mobile ones on form 3. As slice makes a new array, the
 * other forms still show all four boxes. A new label has to fit on the same single line as the
 * others, since a row does not grow in height.
 */
const SOURCES = ['Concentrateur fixe', 'Concentrateur portable', 'Oxygène liquide', 'Bouteilles'];
/** The rows of flows and of sources that most prescriptions share. */
const FLOWS = [field('Débit au repos (L/min) :', HALF), field('Débit à l’effort (L/min) :')];
/**
 * A whole row made of a single cell, which is why the ticks are wrapped in an array: the forms put
 * SOURCE straight into their rows, and page.mjs maps over the cells of each row. It prints 'Source
 * :' and then four boxes side by side. Forms 1, 2 and both parts of form 4 share this row; form 3
 * builds its own with the mobile sources. Unlike FLOWS, it carries no widths, because boxes take
 * the room their text needs. Where a row of boxes needs no label, the forms pass an empty one and
 * page.mjs leaves the label out.
 */
const SOURCE = [ticks('Source :', SOURCES)];

/** The five forms of the oxygen-prescription guide, by file name. */
export const FORMS = [
  {
    file: 'prescription1.pdf',
    reference: 'Formulaire 1',
    title: 'Ordonnance d’oxygénothérapie',
    subtitle: 'Patient non hypoxémique : dyspnée, fin de vie / soins palliatifs',
    sections: [
      PRESCRIPTEUR,
      PATIENT,
      {
        legend: 'Indication',
        rows: [[ticks('', ['Dyspnée', 'Fin de vie', 'Soins palliatifs'])], [field('Précisions :')]],
      },
      {
        legend: 'Prescription',
        rows: [
          FLOWS,
          [field('Durée quotidienne (h/jour) :', HALF), field('Mode d’administration :')],
          SOURCE,
          [
            ticks('Durée :', [
              'Prescription initiale de 3 mois',
              'Renouvellement (une fois, 3 mois)',
            ]),
          ],
          [
            note(
              'Au-delà de 6 mois, une demande d’entente préalable (DEP) annuelle est établie après avis d’un spécialiste.',
            ),
          ],
        ],
      },
    ],
  },
  {
    file: 'prescription2.pdf',
    reference: 'Formulaire 2',
    title: 'Demande d’entente préalable (DEP)',
    subtitle:
      'Oxygénothérapie de longue durée (≥ 15 h/jour) – insuffisance respiratoire stabilisée',
    sections: [
      PRESCRIPTEUR,
      PATIENT,
      {
        legend: 'Justification médicale',
        rows: [
          [field('Pathologie :', 67.5), field('Date des gaz du sang :')],
          [field('PaO2 (mmHg) :', 34), field('PaCO2 (mmHg) :', 34), field('SpO2 (%) :')],
          [ticks('', ['Première demande', 'Renouvellement annuel'])],
        ],
      },
      {
        legend: 'Prescription',
        rows: [
          FLOWS,
          [field('Débit nocturne (L/min) :', HALF), field('Durée quotidienne (h/jour) :')],
          SOURCE,
          [ticks('Forfait de déambulation :', ['Oui', 'Non'])],
          [field('Si oui, observance et utilisation de la source mobile :')],
        ],
      },
    ],
  },
  {
    file: 'prescription3.pdf',
    reference: 'Formulaire 3',
    title: 'Demande d’entente préalable (DEP)',
    subtitle: 'Oxygénothérapie de déambulation exclusive – insuffisance respiratoire stabilisée',
    sections: [
      PRESCRIPTEUR,
      PATIENT,
      {
        legend: 'Justification médicale',
        rows: [
          [field('Pathologie :', 67.5), field('Date du test :')],
          [field('Test de marche de 6 min – distance (m) :', 62.3), field('SpO2 minimale (%) :')],
          [field('PaO2 au repos (mmHg) :', HALF), field('PaCO2 (mmHg) :')],
          [ticks('', ['Première demande', 'Renouvellement annuel'])],
        ],
      },
      {
        legend: 'Prescription',
        rows: [
          [field('Débit à l’effort (L/min) :', HALF), field('Durée de déambulation (h/jour) :')],
          [ticks('Source mobile :', SOURCES.slice(1))],
          [field('Évaluation de l’observance et de l’utilisation de la source mobile :')],
        ],
      },
    ],
  },
  {
    file: 'prescription4_1.pdf',
    reference: 'Formulaire 4 – 1/2',
    title: 'Ordonnance d’oxygénothérapie à court terme',
    subtitle: 'Insuffisance respiratoire transitoire – prescription initiale de 1 mois',
    sections: [
      PRESCRIPTEUR,
      PATIENT,
      {
        legend: 'Indication',
        rows: [
          [field('Cause de l’insuffisance respiratoire transitoire :')],
          [field('SpO2 au repos (%) :', HALF), field('Date de la mesure :')],
        ],
      },
      {
        legend: 'Prescription',
        rows: [
          FLOWS,
          [field('Durée quotidienne (h/jour) :', HALF), field('Date de début :')],
          SOURCE,
          [
            note(
              'Durée : 1 mois, renouvelable deux fois (formulaire 4 – 2/2). Au-delà, le patient relève de l’oxygénothérapie de longue durée.',
            ),
          ],
        ],
      },
    ],
  },
  {
    file: 'prescription4_2.pdf',
    reference: 'Formulaire 4 – 2/2',
    title: 'Renouvellement de l’oxygénothérapie à court terme',
    subtitle: 'Insuffisance respiratoire transitoire – renouvellement de 1 mois (deux au plus)',
    sections: [
      PRESCRIPTEUR,
      PATIENT,
      {
        legend: 'Renouvellement',
        rows: [
          [ticks('', ['1er renouvellement', '2e renouvellement'])],
          [field('Date de la prescription initiale :', HALF), field('SpO2 actuelle (%) :')],
          [field('Évolution clinique :')],
        ],
      },
      {
        legend: 'Prescription',
        rows: [
          FLOWS,
          [field('Durée quotidienne (h/jour) :', HALF), field('Jusqu’au :')],
          SOURCE,
          [
            note(
              'Après le 2e renouvellement, établir une demande d’entente préalable d’oxygénothérapie de longue durée.',
            ),
          ],
        ],
      },
    ],
  },
];

/**
 * The headings shared by the four tables. A cell belongs to a heading by its position alone: in
 * the row of 'Modèle P1', 'Pulsé 1 à 3' is at index 3 and so falls under 'Débits', and '2 h 30
 * (batterie simple)' at index 4 falls under 'Autonomie'. Each row must hold eight strings in this
 * order, as nothing compares the lengths; leaving one out would move the later values one column
 * to the left. Adding or moving a heading means changing the rows of all four tables. The first
 * column is printed in bold, so the model name should stay there.
 */
const COLUMNS = [
  'Modèle',
  'Poids',
  'Dimensions (cm)',
  'Débits',
  'Autonomie',
  'Recharge',
  'Niveau sonore',
  'Particularités',
];

/** The four tables of the oxygen-source choice aid, in Tableaux_sources/. */
export const TABLES = [
  {
    file: 'CONCENTRATEURS_PORTABLES_-_V01.pdf',
    title: 'Concentrateurs portables',
    subtitle:
      'Sources légères pour la déambulation, en débit pulsé. Débits en L/min, données indicatives.',
    columns: COLUMNS,
    rows: [
      [
        'Modèle P1',
        '1,3 kg',
        '20 × 8 × 19',
        'Pulsé 1 à 3',
        '2 h 30 (batterie simple)',
        'Secteur, allume-cigare',
        '40 dB',
        'Porté à l’épaule',
      ],
      [
        'Modèle P2',
        '2,2 kg',
        '23 × 9 × 22',
        'Pulsé 1 à 5',
        '4 h 30 (batterie double)',
        'Secteur, allume-cigare',
        '42 dB',
        'Batterie échangeable',
      ],
      [
        'Modèle P3',
        '2,8 kg',
        '25 × 10 × 24',
        'Pulsé 1 à 6',
        '5 h',
        'Secteur, allume-cigare',
        '43 dB',
        'Sacoche et sac à dos',
      ],
      [
        'Modèle P4',
        '4,5 kg',
        '28 × 16 × 30',
        'Pulsé 1 à 6, continu 0,5 à 2',
        '3 h en continu',
        'Secteur, allume-cigare',
        '45 dB',
        'Chariot fourni',
      ],
    ],
  },
  {
    file: 'CONCENTRATEURS_TRANSPORTABLES_-_V01.pdf',
    title: 'Concentrateurs transportables',
    subtitle: 'Sources à roulettes, débit continu ou pulsé. Débits en L/min, données indicatives.',
    columns: COLUMNS,
    rows: [
      [
        'Modèle T1',
        '7,5 kg',
        '30 × 19 × 40',
        'Continu 0,5 à 3, pulsé 1 à 6',
        '2 h en continu, 6 h en pulsé',
        'Secteur, allume-cigare',
        '43 dB',
        'Utilisable la nuit',
      ],
      [
        'Modèle T2',
        '8,9 kg',
        '32 × 20 × 45',
        'Continu 0,5 à 3, pulsé 1 à 9',
        '3 h en continu',
        'Secteur, allume-cigare',
        '45 dB',
        'Deux batteries',
      ],
      [
        'Modèle T3',
        '9,5 kg',
        '35 × 22 × 48',
        'Continu 1 à 3',
        '2 h 30',
        'Secteur',
        '40 dB',
        'Compatible voyage en train',
      ],
    ],
  },
  {
    file: 'PORTABLES_O2_LIQUIDE_-_V01.pdf',
    title: 'Portables oxygène liquide',
    subtitle:
      'Portables remplis à partir d’un réservoir fixe au domicile. Débits en L/min, données indicatives.',
    columns: COLUMNS,
    rows: [
      [
        'Modèle L1',
        '1,6 kg (plein)',
        '21 × 12 × 30',
        'Pulsé 1 à 4',
        '8 h en pulsé 2',
        'Remplissage au réservoir',
        'Silencieux',
        'Valve économiseuse',
      ],
      [
        'Modèle L2',
        '2,5 kg (plein)',
        '24 × 13 × 34',
        'Continu 0,25 à 4',
        '6 h à 2 L/min',
        'Remplissage au réservoir',
        'Silencieux',
        'Débit continu',
      ],
      [
        'Modèle L3',
        '3,6 kg (plein)',
        '26 × 15 × 38',
        'Continu 0,5 à 6, pulsé 1 à 6',
        '10 h en pulsé 2',
        'Remplissage au réservoir',
        'Silencieux',
        'Hauts débits',
      ],
    ],
  },
  {
    file: 'SYSTEME_FILL_-_V01.pdf',
    title: 'Système de remplissage (FILL)',
    subtitle:
      'Concentrateur fixe remplissant au domicile des bouteilles légères. Débits en L/min, données indicatives.',
    columns: COLUMNS,
    rows: [
      [
        'Modèle F1',
        'Bouteille 2,1 kg',
        '9 × 9 × 45',
        'Continu 0,5 à 4, pulsé 1 à 6',
        '4 h à 2 L/min en continu',
        'Remplissage 2 h 30 au domicile',
        '48 dB (station)',
        'Pas de livraison de bouteilles',
      ],
      [
        'Modèle F2',
        'Bouteille 3,2 kg',
        '11 × 11 × 52',
        'Continu 0,5 à 6',
        '6 h à 2 L/min',
        'Remplissage 4 h au domicile',
        '50 dB (station)',
        'Deux tailles de bouteille',
      ],
    ],
  },
];
