/*
 * Builds the product records of the demo service from a compact list of specs. Each spec goes
 * through `record`, which turns bare file names into checked media URLs, settings rows into an
 * HTML table and absent options into empty strings or nulls. The records are then sorted by id.
 * Settings come from the same constants that fill the PDFs, so a product page and its notice
 * agree. A file name absent from the media catalogue makes initialProduits throw, so a wrong name
 * shows up when the data is built.
 */
import type { ProduitRecord } from '../types';
import { imagesOf } from './contenus';
import {
  APNEO_ASV_SETTINGS,
  CRYOLIS_SETTINGS,
  mediaPath,
  ORIAL_SETTINGS,
  OXYLIS_5_SETTINGS,
  OXYMOVE_SETTINGS,
  SOMNEA_AUTO_SETTINGS,
  SOMNEA_PURE_SETTINGS,
  TOUSSA_SETTINGS,
  TRILOGUE_SETTINGS,
  VENTALIS_100_SETTINGS,
  VENTALIS_150_SETTINGS,
} from './media';

// Category ids as the web service numbers them.
export const CAT = {
  NIV1: 764,
  NIV2: 765,
  NIV3: 766,
  PPCCONST: 768,
  PPCAUTOP: 769,
  SERVOVENT: 770,
  FIXE: 772,
  DEAMB: 773,
  NASAL: 777,
  NARINAIRE: 778,
  FACIAL: 779,
  AIDETOUX: 780,
} as const;

/** Oxygen sub-types; the app picks oxygen products by any of 775 to 781. */
export const OXY = {
  CONCENTRATEUR: 775,
  HAUT_DEBIT: 776,
  PORTABLE: 777,
  PORTABLE_MINI: 778,
  LIQUIDE: 779,
  LIQUIDE_PORTABLE: 780,
  GAZEUX: 781,
} as const;

/**
 * Short form of a product as written in initialProduits. Optional fields are left out there, and
 * `record` gives each one its empty value, so the resulting record has the same fields for each
 * product.
 */
interface Spec {
  /**
   * Product id. The tree in tree.ts lists products by this number, so changing it here means
   * changing it there too. It is also the sort key of the final list.
   */
  id: number;
  /**
   * Display name, which may be longer than the label drawn on the pictures: 'Masque nasal Nasalis
   * N2' here, 'Nasalis N2' in media.ts.
   */
  name: string;
  /**
   * Category numbers from CAT, plus one from OXY for oxygen products. The two maps overlap from
   * 777 to 780: 777 is both CAT.NASAL and OXY.PORTABLE. A number alone therefore does not tell a
   * nasal mask from a portable concentrator.
   */
  types: number[];
  /**
   * HTML fragments, one per block, joined by newlines in `record`. Image sources inside them are
   * written as "/contenus/..." and do not go through mediaPath, so a typo there is not caught by
   * the catalogue check.
   */
  description: string[];
  /** Picture files under media/photos, by slot (null leaves the slot empty). */
  photos: (string | null)[];
  /**
   * Rows of the settings table. Either a shared constant, when a PDF shows the same rows, or a
   * literal for products without a PDF.
   */
  settings?: [string, string][];
  /**
   * Raw HTML appended after the settings table, for content that does not fit into rows.
   */
  parametresExtra?: string;
  /**
   * Raw HTML on unlocking the device. Some entries hold markup without visible text on purpose, to
   * exercise how the app decides whether to show the section, so they should not be tidied away.
   */
  deverouillage?: string;
  /**
   * File name under media/docs, without the folder, e.g. 'notice-ventalis-150.pdf'. It must be
   * registered by notice() in media.ts.
   */
  document?: string;
  /**
   * File name of the settings sheet under media/docs, registered by settingsSheet() in media.ts.
   */
  documentparametres?: string;
}

/**
 * Renders rows as a two-column HTML table under a fixed header line.
 */
function settingsTable(rows: [string, string][] | undefined): string {
  // Only a missing list gives the empty string. An empty array is truthy and would still produce a
  // table with its header and no rows.
  if (!rows) return '';
  // Names and values are inserted as they stand, without escaping, so rows must already be valid
  // HTML text. ['IPAP', '4 à 30 cmH₂O'] becomes <tr><td>IPAP</td><td>4 à 30 cmH₂O</td></tr>. The
  // empty join keeps commas from appearing between the rows.
  const body = rows.map(([k, v]) => `<tr><td>${k}</td><td>${v}</td></tr>`).join('');
  return `<table border="1" cellpadding="4" style="border-collapse:collapse"><tr><th>Paramètre</th><th>Plage</th></tr>${body}</table>`;
}

/**
 * Expands one spec into the record shape of the service. It throws through mediaPath when a
 * picture or document is not catalogued, which stops the whole list from being built.
 */
function record(s: Spec): ProduitRecord {
  // Capitalised to serve as the shorthand property of `produit` below. It is computed once because
  // imagesOf must be given exactly the text that the record carries.
  const Description = s.description.join('\n');
  // Gives the URL for picture slot i, counted from 0, while the record's fields count from 1:
  // slot(0) fills Photo1Url. For product 4013, slot(0) is /media/photos/dormio-auto-11-1.jpg,
  // slot(1) is null and slot(2) is /media/photos/dormio-auto-11-3.jpg.
  const slot = (i: number) => {
    // Reading past the end of a shorter list yields undefined, which is treated like null on the
    // next line.
    const file = s.photos[i];
    // An empty slot has to skip mediaPath, which would throw on "photos/null". Gaps are kept and
    // later pictures do not move up.
    return file ? mediaPath(`photos/${file}`) : null;
  };
  // Two conventions for "nothing" meet here: an absent picture is null, while absent text or an
  // absent document is the empty string. `parametres` is the table followed directly by the extra
  // HTML, so product 4003 shows its settings and then the paragraph on alarms.
  return {
    produit: {
      Id: s.id,
      Name: s.name,
      Description,
      Photo1Url: slot(0),
      Photo2Url: slot(1),
      Photo3Url: slot(2),
      Photo4Url: slot(3),
      Photo5Url: slot(4),
    },
    types: s.types,
    parametres: settingsTable(s.settings) + (s.parametresExtra ?? ''),
    deverouillage: s.deverouillage ?? '',
    document: s.document ? mediaPath(`docs/${s.document}`) : '',
    documentparametres: s.documentparametres ? mediaPath(`docs/${s.documentparametres}`) : '',
    images: imagesOf(Description),
  };
}

/**
 * Builds the unlock text shared by several devices. The sentence agrees in the feminine plural
 * ("enfoncées"), so `keys` has to be a phrase such as 'les touches Menu et Haut' or 'la molette et
 * la touche Accueil'. It is inserted as HTML without escaping.
 */
const unlockClinician = (keys: string) =>
  `<p>Menu clinicien : maintenir <strong>${keys}</strong> enfoncées pendant 5 secondes, appareil en veille.</p><p style="color:#c0392b">Réservé au technicien ou au prescripteur.</p>`;

/** Two masks share their pictures: the same model in two sizes. */
export const SHARED_PICTURE = 'photos/orial-f30-1.jpg';

/**
 * Returns the starting product list. The specs are literals inside the function, so each call
 * creates new record objects and new `types` arrays, and changing those does not affect a later
 * call. The entries also cover uneven cases: 4005 has no picture at all, 4013 has a gap between
 * pictures, 4023 and 4024 share both pictures and the same PDF, and several products have no
 * document. Keep such cases when editing.
 */
export function initialProduits(): ProduitRecord[] {
  const specs: Spec[] = [
    // VNI
    {
      id: 4001,
      name: 'Ventalis 150',
      types: [CAT.NIV2, CAT.NIV1],
      description: [
        '<p>Ventilateur barométrique à double niveau de pression, avec mode à volume cible garanti. Compact et silencieux, il convient à la ventilation nocturne et diurne jusqu’à 16 heures par jour.</p>',
        '<p><img src="/contenus/ecran-ventalis-150.jpg" alt="Écran du Ventalis 150" style="max-width:100%"></p>',
        '<ul><li>batterie interne de 8 heures</li><li>humidificateur chauffant intégrable</li><li>télésuivi par modem</li></ul>',
      ],
      photos: ['ventalis-150-1.jpg', 'ventalis-150-2.jpg', 'ventalis-150-3.jpg', null, null],
      settings: VENTALIS_150_SETTINGS,
      deverouillage: unlockClinician('les touches Menu et Haut'),
      document: 'notice-ventalis-150.pdf',
      documentparametres: 'parametres-ventalis-150.pdf',
    },
    {
      id: 4002,
      name: 'Ventalis 100',
      types: [CAT.NIV1],
      description: [
        '<p>Ventilateur barométrique simple pour la ventilation nocturne de moins de 8 heures par jour.</p>',
      ],
      photos: ['ventalis-100-1.jpg', 'ventalis-100-2.jpg', null, null, null],
      settings: VENTALIS_100_SETTINGS,
      deverouillage: unlockClinician('les touches Menu et Bas'),
      document: 'notice-ventalis-100.pdf',
    },
    {
      id: 4003,
      name: 'Respira Trilogue 200',
      types: [CAT.NIV3],
      description: [
        '<p>Ventilateur de support de vie pour les patients dépendants plus de 16 heures par jour. Modes volumétriques et barométriques, circuit à fuite ou à valve.</p>',
        '<p style="color:#d35400"><strong>Un second appareil est systématiquement installé.</strong></p>',
      ],
      photos: [
        'respira-trilogue-200-1.jpg',
        'respira-trilogue-200-2.jpg',
        'respira-trilogue-200-3.jpg',
        null,
        null,
      ],
      settings: TRILOGUE_SETTINGS,
      parametresExtra: '<p>Alarmes réglables (débranchement, volume minute bas).</p>',
      deverouillage:
        '<p>Verrouillage du clavier : appui long sur la touche cadenas. Code clinicien remis à l’installation.</p>',
      document: 'notice-respira-trilogue-200.pdf',
      documentparametres: 'parametres-respira-trilogue-200.pdf',
    },
    {
      id: 4004,
      name: 'Nuvia ST 30',
      types: [CAT.NIV1],
      description: [
        '<p>Ventilateur à deux niveaux de pression, mode spontané-temporisé, pour l’hypoventilation nocturne.</p>',
      ],
      photos: ['nuvia-st30-1.jpg', null, null, null, null],
      settings: [
        ['Modes', 'S, ST'],
        ['IPAP', '4 à 30 cmH₂O'],
      ],
      // Only a style block: the app's sanitiser leaves nothing, so no unlock section shows.
      deverouillage: '<style>.verrou{display:none}</style>',
    },
    {
      id: 4005,
      name: 'Oxalys Home 40',
      types: [CAT.NIV2],
      description: [
        '<p>Ventilateur domestique à circuit simple, adapté à la ventilation de 8 à 16 heures par jour.</p>',
      ],
      photos: [null, null, null, null, null],
      settings: [
        ['Modes', 'VS-AI, VPC'],
        ['Pression inspiratoire', '5 à 40 cmH₂O'],
      ],
    },
    {
      id: 4006,
      name: 'Sentia Life 3',
      types: [CAT.NIV3, CAT.NIV2],
      description: [
        '<p>Ventilateur portable de support de vie, avec batterie amovible et sacoche de transport pour fauteuil roulant.</p>',
      ],
      photos: ['sentia-life-3-1.jpg', 'sentia-life-3-2.jpg', null, null, null],
      settings: [
        ['Modes', 'VAC, VPC, VS-AI'],
        ['Volume courant', '50 à 2500 mL'],
        ['Autonomie', '2 × 4 h'],
      ],
      // Empty paragraphs still make the app show the section.
      deverouillage: '<p></p><p></p>',
    },
    {
      id: 4007,
      name: 'Toussa Clear',
      types: [CAT.AIDETOUX],
      description: [
        '<p>Aide mécanique à la toux par insufflation-exsufflation, pour les patients neuromusculaires dont la toux est inefficace.</p>',
      ],
      photos: ['toussa-clear-1.jpg', 'toussa-clear-2.jpg', null, null, null],
      settings: TOUSSA_SETTINGS,
      document: 'notice-toussa-clear.pdf',
    },
    {
      id: 4008,
      name: 'Cofflow 2',
      types: [CAT.AIDETOUX],
      description: ['<p>Aide à la toux compacte avec mode oscillations, pilotable au pied.</p>'],
      photos: ['cofflow-2-1.jpg', null, null, null, null],
      settings: [
        ['Pressions', '±10 à ±60 cmH₂O'],
        ['Oscillations', '1 à 20 Hz'],
      ],
    },
    // Sommeil
    {
      id: 4011,
      name: 'Somnea Pure',
      types: [CAT.PPCCONST],
      description: [
        '<p>Appareil de PPC à pression constante, silencieux, avec humidificateur chauffant.</p>',
      ],
      photos: ['somnea-pure-1.jpg', 'somnea-pure-2.jpg', null, null, null],
      settings: SOMNEA_PURE_SETTINGS,
      document: 'notice-somnea-pure.pdf',
    },
    {
      id: 4012,
      name: 'Somnea Auto',
      types: [CAT.PPCAUTOP, CAT.PPCCONST],
      description: [
        '<p>PPC autopilotée qui ajuste la pression à chaque événement respiratoire. Modem de télésuivi intégré.</p>',
        '<p><img src="/contenus/ecran-somnea-auto.jpg" alt="Écran du Somnea Auto" style="max-width:100%"></p>',
      ],
      photos: ['somnea-auto-1.jpg', 'somnea-auto-2.jpg', 'somnea-auto-3.jpg', null, null],
      settings: SOMNEA_AUTO_SETTINGS,
      // Words only in markup or a style block must not be found by the app's search.
      parametresExtra:
        '<style>.telesuivi-cache{color:red}</style><p class="modemcellulaire">Rapport d’observance mensuel.</p>',
      deverouillage: unlockClinician('la molette et la touche Accueil'),
      document: 'notice-somnea-auto.pdf',
      documentparametres: 'parametres-somnea-auto.pdf',
    },
    {
      id: 4013,
      name: 'Dormio Auto 11',
      types: [CAT.PPCAUTOP],
      description: [
        '<p>PPC autopilotée à écran couleur, réservoir d’humidification lavable au lave-vaisselle.</p>',
      ],
      photos: ['dormio-auto-11-1.jpg', null, 'dormio-auto-11-3.jpg', null, null],
      settings: [
        ['Pression', '4 à 20 cmH₂O'],
        ['Algorithme', 'auto-piloté (AutoSet)'],
      ],
    },
    {
      id: 4014,
      name: 'Nocti Pro C',
      types: [CAT.PPCCONST],
      description: ['<p>PPC à pression constante d’entrée de gamme, très légère (1,1 kg).</p>'],
      photos: ['nocti-pro-c-1.jpg', null, null, null, null],
      settings: [['Pression', '4 à 18 cmH₂O']],
    },
    {
      id: 4015,
      name: 'Apneo ASV',
      types: [CAT.SERVOVENT],
      description: [
        '<p>Servo-ventilateur pour les apnées centrales et la respiration périodique, hors insuffisance cardiaque à fraction d’éjection altérée.</p>',
      ],
      photos: ['apneo-asv-1.jpg', 'apneo-asv-2.jpg', null, null, null],
      settings: APNEO_ASV_SETTINGS,
      document: 'notice-apneo-asv.pdf',
    },
    {
      id: 4016,
      name: 'Dormio ASV Plus',
      types: [CAT.SERVOVENT],
      description: ['<p>Servo-ventilation auto-adaptative avec EPAP automatique.</p>'],
      photos: ['dormio-asv-plus-1.jpg', null, null, null, null],
      settings: [
        ['EPAP', '4 à 15 cmH₂O (auto)'],
        ['Aide', '0 à 20 cmH₂O'],
      ],
    },
    // Interfaces
    {
      id: 4021,
      name: 'Masque nasal Nasalis N2',
      types: [CAT.NASAL],
      description: ['<p>Masque nasal à coussin silicone et harnais réglable, pour PPC et VNI.</p>'],
      photos: ['nasalis-n2-1.jpg', 'nasalis-n2-2.jpg', null, null, null],
      settings: [
        ['Tailles', 'S, M, L'],
        ['Fuite', 'intentionnelle'],
      ],
    },
    {
      id: 4022,
      name: 'Masque narinaire Plumea P10',
      types: [CAT.NARINAIRE],
      description: ['<p>Masque à embouts narinaires très léger, peu d’appui sur le visage.</p>'],
      photos: ['plumea-p10-1.jpg', 'plumea-p10-2.jpg', null, null, null],
      settings: [['Embouts', 'XS, S, M, L']],
    },
    {
      id: 4026,
      name: 'Masque narinaire Plumea P10 Femme',
      types: [CAT.NARINAIRE],
      description: ['<p>Version à harnais plus fin du Plumea P10.</p>'],
      photos: ['plumea-p10-1.jpg', 'plumea-p10-femme-2.jpg', null, null, null],
      settings: [['Embouts', 'XS, S, M']],
    },
    {
      id: 4023,
      name: 'Masque facial Orial F30 (taille M)',
      types: [CAT.FACIAL],
      description: ['<p>Masque facial à coussin sous le nez, champ de vision dégagé.</p>'],
      photos: ['orial-f30-1.jpg', 'orial-f30-2.jpg', null, null, null],
      settings: ORIAL_SETTINGS,
      document: 'notice-orial-f30.pdf',
    },
    {
      id: 4024,
      name: 'Masque facial Orial F30 (taille L)',
      types: [CAT.FACIAL],
      description: ['<p>Masque facial à coussin sous le nez, grande taille.</p>'],
      photos: ['orial-f30-1.jpg', 'orial-f30-2.jpg', null, null, null],
      settings: ORIAL_SETTINGS,
      document: 'notice-orial-f30.pdf',
    },
    {
      id: 4025,
      name: 'Masque facial Ventiface NV',
      types: [CAT.FACIAL],
      description: [
        '<p>Masque facial sans fuite intentionnelle, pour circuit à valve expiratoire.</p>',
      ],
      photos: ['ventiface-nv-1.jpg', null, null, null, null],
      settings: [['Fuite', 'aucune (non ventilé)']],
    },
    // Oxygène
    {
      id: 4031,
      name: 'Concentrateur Oxylis 5',
      types: [CAT.FIXE, OXY.CONCENTRATEUR],
      description: ['<p>Concentrateur d’oxygène fixe jusqu’à 5 L/min, silencieux et économe.</p>'],
      photos: ['oxylis-5-1.jpg', 'oxylis-5-2.jpg', null, null, null],
      settings: OXYLIS_5_SETTINGS,
      document: 'notice-oxylis-5.pdf',
    },
    {
      id: 4032,
      name: 'Concentrateur Oxylis 10 haut débit',
      types: [CAT.FIXE, OXY.HAUT_DEBIT],
      description: ['<p>Concentrateur fixe haut débit jusqu’à 10 L/min.</p>'],
      photos: ['oxylis-10-1.jpg', null, null, null, null],
      settings: [
        ['Débit', '1 à 10 L/min'],
        ['Concentration', '90 % ± 3 %'],
      ],
    },
    {
      id: 4033,
      name: 'Concentrateur portable Oxymove 3',
      types: [CAT.DEAMB, OXY.PORTABLE],
      description: [
        '<p>Concentrateur portable à débit pulsé, utilisable en voiture et en avion.</p>',
      ],
      photos: ['oxymove-3-1.jpg', 'oxymove-3-2.jpg', null, null, null],
      settings: OXYMOVE_SETTINGS,
      document: 'notice-oxymove-3.pdf',
    },
    {
      id: 4034,
      name: 'Concentrateur portable Oxymove Mini',
      types: [CAT.DEAMB, OXY.PORTABLE_MINI],
      description: ['<p>Le plus léger de la gamme (1,3 kg), débit pulsé jusqu’au réglage 4.</p>'],
      photos: ['oxymove-mini-1.jpg', null, null, null, null],
      settings: [['Réglages pulsés', '1 à 4']],
    },
    {
      id: 4035,
      name: 'Réservoir oxygène liquide Cryolis 31',
      types: [CAT.FIXE, OXY.LIQUIDE],
      description: [
        '<p>Réservoir fixe d’oxygène liquide, rempli à domicile par le livreur Alvenor.</p>',
      ],
      photos: ['cryolis-31-1.jpg', null, null, null, null],
      settings: CRYOLIS_SETTINGS,
      document: 'notice-cryolis-31.pdf',
    },
    {
      id: 4036,
      name: 'Portable oxygène liquide Cryolis Stroll',
      types: [CAT.DEAMB, OXY.LIQUIDE_PORTABLE],
      description: [
        '<p>Portable rempli sur le réservoir Cryolis 31, débit continu jusqu’à 6 L/min.</p>',
      ],
      photos: ['cryolis-stroll-1.jpg', 'cryolis-stroll-2.jpg', null, null, null],
      settings: [
        ['Débit continu', '0,25 à 6 L/min'],
        ['Poids plein', '3,4 kg'],
      ],
    },
    {
      id: 4037,
      name: 'Bouteille oxygène gazeux B2',
      types: [CAT.DEAMB, OXY.GAZEUX],
      description: [
        '<p>Bouteille de 2 L à détendeur intégré, pour les déplacements courts ou en secours.</p>',
      ],
      photos: ['bouteille-b2-1.jpg', null, null, null, null],
      settings: [
        ['Contenance', '400 L gazeux'],
        ['Débit', '0,5 à 15 L/min'],
      ],
    },
  ];
  // The specs are grouped by subject, so their order is not the id order: 4026 stands between 4022
  // and 4023, and sorting moves it after 4025. The subtraction compares ids as numbers. Sorting in
  // place is harmless to `specs`, because map has already made a new array.
  return specs.map(record).sort((a, b) => a.produit.Id - b.produit.Id);
}
