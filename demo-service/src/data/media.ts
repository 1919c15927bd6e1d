// The catalogue of drawn files under demo-service/media. The data set names files only
// through `mediaPath`, so a typo fails at load time instead of giving a 404 in a test, and
// scripts/generate-assets.ts draws exactly this list.

export type Scene =
  // product pictures
  | 'ventilator'
  | 'ppc'
  | 'cough'
  | 'mask-nasal'
  | 'mask-pillows'
  | 'mask-facial'
  | 'concentrator'
  | 'portable'
  | 'liquid'
  | 'bottle'
  // article illustrations
  | 'lungs'
  | 'face-mask'
  | 'pressure-points'
  | 'travel'
  | 'cleaning'
  | 'airway'
  | 'chart'
  | 'sleeper'
  | 'no-fire'
  | 'walker'
  | 'infusion'
  | 'feeding-pump'
  | 'insulin-pump'
  | 'sensor'
  | 'bed'
  | 'building'
  | 'screen';

/**
 * One drawn picture. PICTURES holds these in the order they were registered, and `file` doubles as
 * the key that mediaPath looks up.
 */
export interface PictureSpec {
  /** Path under media/, e.g. "photos/ventalis-150-1.jpg". */
  file: string;
  /**
   * Subject of the drawing. Many pictures share one scene and differ only by accent, label and
   * variant, as the ventilators do.
   */
  scene: Scene;
  /**
   * Colour as a CSS hex string such as '#1f6fb2'. Nothing here checks the format.
   */
  accent: string;
  /**
   * Text belonging to the picture, in French or a product name. photos() repeats it on each view
   * of a machine, so it does not identify a picture.
   */
  label: string;
  /** 1 front view, 2 three-quarter view, 3 close-up or with accessories. */
  variant: 1 | 2 | 3;
}

/**
 * One PDF to generate: a heading, a table of settings and some paragraphs of text.
 */
export interface DocSpec {
  /**
   * Path under media/ like PictureSpec.file, e.g. "docs/notice-ventalis-150.pdf". Pictures and
   * documents share one lookup set, so their paths must not collide.
   */
  file: string;
  title: string;
  subtitle: string;
  /**
   * Name and value pairs, in display order. This is the very array exported as a *_SETTINGS
   * constant, not a copy, so changing it in place would alter each document built from it.
   */
  rows: [string, string][];
  sections: { heading: string; text: string }[];
}

/**
 * Both lists are filled by the top-level calls below while the module loads, so they have to be
 * declared above the first of those calls.
 */
const pictures: PictureSpec[] = [];
const docs: DocSpec[] = [];

function pic(
  file: string,
  scene: Scene,
  accent: string,
  label: string,
  variant: 1 | 2 | 3 = 1,
): void {
  // No check for duplicates: registering a path twice would leave two entries in PICTURES, while
  // the lookup set would still hold it once.
  pictures.push({ file, scene, accent, label, variant });
}

/** Pictures of one machine: `slug-1.jpg`, `slug-2.jpg`… */
function photos(slug: string, scene: Scene, accent: string, label: string, count: number): void {
  // Numbers run from 1 without gaps, and the number is also the variant: count 3 gives -1.jpg,
  // -2.jpg and -3.jpg with variants 1, 2 and 3. The cast hides the range from the compiler, so
  // count must stay at 3 or below; 0 registers nothing.
  for (let v = 1; v <= count; v++)
    pic(`photos/${slug}-${v}.jpg`, scene, accent, label, v as 1 | 2 | 3);
}

// Article and product-description images.
pic('contenus/vni-principe.jpg', 'lungs', '#1f6fb2', 'Ventilation non invasive');
pic('contenus/masque-facial.jpg', 'face-mask', '#1f6fb2', 'Masque facial');
// The variant is passed when a scene is used again, so that this face mask gets another view than
// the one above.
pic('contenus/masque-nasal-pose.jpg', 'face-mask', '#7b4fb0', 'Masque nasal', 2);
pic('contenus/lesions-cutanees.jpg', 'pressure-points', '#c0392b', "Points d'appui");
pic('contenus/voyage-ventilateur.jpg', 'travel', '#1f6fb2', 'En voyage');
pic('contenus/entretien-circuit.jpg', 'cleaning', '#138a8a', 'Entretien');
pic('contenus/sahos-mecanisme.jpg', 'airway', '#7b4fb0', 'Voies aériennes');
pic('contenus/polygraphie.jpg', 'chart', '#7b4fb0', 'Polygraphie');
pic('contenus/ppc-principe.jpg', 'sleeper', '#7b4fb0', 'Traitement par PPC');
// The chart scene serves three articles, with variants 1, 2 and 3 (polygraphie, observance-courbe,
// actu-telesuivi).
pic('contenus/observance-courbe.jpg', 'chart', '#5a3d99', 'Observance', 2);
pic('contenus/oxygene-securite.jpg', 'no-fire', '#d35400', 'Sécurité oxygène');
pic('contenus/oxygene-deambulation.jpg', 'walker', '#16a085', 'Déambulation');
pic('contenus/perfusion-diffuseur.jpg', 'infusion', '#3c9d4e', 'Perfusion');
pic('contenus/nutrition-enterale.jpg', 'feeding-pump', '#3c9d4e', 'Nutrition entérale');
pic('contenus/pompe-insuline.jpg', 'insulin-pump', '#c2577f', 'Pompe à insuline');
pic('contenus/capteur-glucose.jpg', 'sensor', '#c2577f', 'Mesure du glucose');
pic('contenus/lit-medicalise.jpg', 'bed', '#23407a', 'Lit médicalisé');
pic('contenus/actu-agence-annecy.jpg', 'building', '#2e86c1', 'Agence d’Annecy');
pic('contenus/actu-telesuivi.jpg', 'chart', '#2e86c1', 'Télésuivi', 3);
pic('contenus/ecran-ventalis-150.jpg', 'screen', '#1f6fb2', 'Ventalis 150');
pic('contenus/ecran-somnea-auto.jpg', 'screen', '#7b4fb0', 'Somnea Auto');

// Product pictures.
photos('ventalis-150', 'ventilator', '#1f6fb2', 'Ventalis 150', 3);
photos('ventalis-100', 'ventilator', '#2a7fc4', 'Ventalis 100', 2);
photos('respira-trilogue-200', 'ventilator', '#23407a', 'Trilogue 200', 3);
photos('nuvia-st30', 'ventilator', '#4a6fa5', 'Nuvia ST 30', 1);
photos('sentia-life-3', 'ventilator', '#0f5e8c', 'Sentia Life 3', 2);
photos('toussa-clear', 'cough', '#1f6fb2', 'Toussa Clear', 2);
photos('cofflow-2', 'cough', '#2c8c99', 'Cofflow 2', 1);
photos('somnea-pure', 'ppc', '#7b4fb0', 'Somnea Pure', 2);
photos('somnea-auto', 'ppc', '#6a3fa0', 'Somnea Auto', 3);
photos('dormio-auto-11', 'ppc', '#5a3d99', 'Dormio Auto 11', 1);
// photos() cannot skip a number, so view 3 is added by hand. There is no dormio-auto-11-2.jpg, and
// product 4013 leaves its second picture slot null to match.
pic('photos/dormio-auto-11-3.jpg', 'ppc', '#5a3d99', 'Dormio Auto 11', 3);
photos('nocti-pro-c', 'ppc', '#8e5bb5', 'Nocti Pro C', 1);
photos('apneo-asv', 'ppc', '#4b2a80', 'Apneo ASV', 2);
photos('dormio-asv-plus', 'ppc', '#3d2470', 'Dormio ASV Plus', 1);
photos('nasalis-n2', 'mask-nasal', '#7b4fb0', 'Nasalis N2', 2);
photos('plumea-p10', 'mask-pillows', '#7b4fb0', 'Plumea P10', 2);
// Only a second view exists under this name. Product 4026 takes plumea-p10-1.jpg for its first
// slot and this file for its second.
pic('photos/plumea-p10-femme-2.jpg', 'mask-pillows', '#c2577f', 'Plumea P10 Femme', 2);
photos('orial-f30', 'mask-facial', '#1f6fb2', 'Orial F30', 2);
photos('ventiface-nv', 'mask-facial', '#23407a', 'Ventiface NV', 1);
photos('oxylis-5', 'concentrator', '#16a085', 'Oxylis 5', 2);
photos('oxylis-10', 'concentrator', '#138a72', 'Oxylis 10', 1);
photos('oxymove-3', 'portable', '#16a085', 'Oxymove 3', 2);
photos('oxymove-mini', 'portable', '#1abc9c', 'Oxymove Mini', 1);
photos('cryolis-31', 'liquid', '#117a65', 'Cryolis 31', 1);
photos('cryolis-stroll', 'liquid', '#0e6655', 'Cryolis Stroll', 2);
photos('bouteille-b2', 'bottle', '#16a085', 'Bouteille B2', 1);

// Product PDFs.
function notice(slug: string, name: string, kind: string, rows: [string, string][]): void {
  // The file name comes from slug alone, which must match the `document` value in produits.ts:
  // slug 'oxylis-5' gives docs/notice-oxylis-5.pdf. The three sections are the same for each
  // product apart from the name in the first one.
  docs.push({
    file: `docs/notice-${slug}.pdf`,
    title: `Notice d'utilisation : ${name}`,
    subtitle: `${kind}. Document de démonstration remis par Alvenor.`,
    rows,
    sections: [
      {
        heading: 'Avant la première utilisation',
        text: `Posez le ${name} sur une surface plane et stable, à l'écart des rideaux et des sources de chaleur. Laissez au moins 10 cm d'espace libre autour des entrées d'air. Vérifiez que le cordon d'alimentation n'est pas abîmé avant de le brancher.`,
      },
      {
        heading: 'Utilisation quotidienne',
        text: `Mettez l'appareil en marche avec la touche principale, puis vérifiez que l'écran affiche les réglages prescrits. Ne modifiez jamais ces réglages vous-même : seul le prescripteur peut les faire évoluer, le technicien Alvenor les applique.`,
      },
      {
        heading: 'Entretien',
        text: `Essuyez l'appareil chaque semaine avec un chiffon doux légèrement humide. Lavez les accessoires selon le calendrier remis par votre technicien. En cas d'alarme persistante, contactez votre agence Alvenor, joignable 24 h/24 pour les patients dépendants.`,
      },
    ],
  });
}

function settingsSheet(slug: string, name: string, rows: [string, string][]): void {
  // The sheet goes under the "parametres-" prefix, so a product can have both a notice and a sheet
  // with the same slug. Products point to it through `documentparametres`.
  docs.push({
    file: `docs/parametres-${slug}.pdf`,
    title: `Fiche de paramétrage : ${name}`,
    subtitle: 'Plages de réglage disponibles. À compléter par le prescripteur.',
    rows,
    sections: [
      {
        heading: 'Réglages prescrits',
        text: 'Indiquez pour chaque paramètre la valeur retenue. Le technicien reporte ces valeurs sur l’appareil lors de l’installation et les vérifie à chaque visite.',
      },
      {
        heading: 'Modifications',
        text: 'Toute modification fait l’objet d’une nouvelle fiche datée et signée, transmise à l’agence Alvenor par messagerie sécurisée.',
      },
    ],
  });
}

/**
 * The settings tables are constants because each is used twice: as rows of the PDFs below and as
 * the HTML table of the product in produits.ts. Editing one changes both, which keeps them in
 * agreement. They must stay above the notice() calls, which read them during loading.
 */
export const VENTALIS_150_SETTINGS: [string, string][] = [
  ['Modes', 'S, ST, T, PAC, VAPS'],
  ['IPAP', '4 à 30 cmH₂O'],
  ['EPAP', '3 à 25 cmH₂O'],
  ['Fréquence de secours', '0 à 40 c/min'],
  ['Ti min / Ti max', '0,3 à 3,0 s'],
  ['Batterie interne', '8 h'],
];
export const VENTALIS_100_SETTINGS: [string, string][] = [
  ['Modes', 'S, ST, T'],
  ['IPAP', '4 à 25 cmH₂O'],
  ['EPAP', '4 à 20 cmH₂O'],
  ['Fréquence de secours', '5 à 30 c/min'],
];
export const TRILOGUE_SETTINGS: [string, string][] = [
  ['Modes', 'VAC, VPC, VS-AI, VAPS'],
  ['Volume courant', '50 à 2000 mL'],
  ['Pression inspiratoire', '4 à 50 cmH₂O'],
  ['PEP', '0 à 25 cmH₂O'],
  ['Batteries', 'interne 3 h + amovible 3 h'],
  ['Alarmes', 'débranchement, haute pression, apnée, batterie'],
];
/**
 * Exsufflation is a negative pressure, hence the range running from 0 down to -70.
 */
export const TOUSSA_SETTINGS: [string, string][] = [
  ['Pression d’insufflation', '0 à 70 cmH₂O'],
  ['Pression d’exsufflation', '0 à -70 cmH₂O'],
  ['Temps d’insufflation', '0,5 à 5 s'],
  ['Mode', 'manuel ou automatique'],
];
export const SOMNEA_PURE_SETTINGS: [string, string][] = [
  ['Pression fixe', '4 à 20 cmH₂O'],
  ['Rampe', '0 à 45 min'],
  ['Humidificateur', 'chauffant, 5 niveaux'],
];
/**
 * The minimum and maximum pressures have the same range; nothing here expresses that the minimum
 * may not exceed the maximum.
 */
export const SOMNEA_AUTO_SETTINGS: [string, string][] = [
  ['Pression minimale', '4 à 20 cmH₂O'],
  ['Pression maximale', '4 à 20 cmH₂O'],
  ['Rampe', 'automatique ou 0 à 45 min'],
  ['Confort expiratoire', '0 à 3'],
  ['Télésuivi', 'modem cellulaire intégré'],
];
export const APNEO_ASV_SETTINGS: [string, string][] = [
  ['EPAP', '4 à 15 cmH₂O'],
  ['Aide minimale', '0 à 6 cmH₂O'],
  ['Aide maximale', '5 à 20 cmH₂O'],
  ['Fréquence de secours', 'automatique'],
];
/**
 * Used by two products, sizes M and L of the same mask (4023 and 4024), which is why the row lists
 * the sizes together.
 */
export const ORIAL_SETTINGS: [string, string][] = [
  ['Tailles', 'S, M, L'],
  ['Plage de pression', '4 à 30 cmH₂O'],
  ['Fuite intentionnelle', '25 L/min à 10 cmH₂O'],
  ['Poids', '98 g'],
];
export const OXYLIS_5_SETTINGS: [string, string][] = [
  ['Débit', '0,5 à 5 L/min'],
  ['Concentration', '93 % ± 3 %'],
  ['Niveau sonore', '39 dB(A)'],
  ['Consommation', '280 W'],
];
/**
 * Belongs to the Oxymove 3 only. The Mini has no PDF, so its rows are written directly in its
 * product entry.
 */
export const OXYMOVE_SETTINGS: [string, string][] = [
  ['Réglages pulsés', '1 à 6'],
  ['Autonomie', 'jusqu’à 4 h 30 (réglage 2)'],
  ['Poids', '2,2 kg'],
];
export const CRYOLIS_SETTINGS: [string, string][] = [
  ['Capacité', '31 L d’oxygène liquide'],
  ['Débit continu', '0,25 à 15 L/min'],
  ['Autonomie', 'environ 10 jours à 2 L/min'],
];

// Registration order becomes the order of DOCS. A settings sheet is registered only for the three
// products that name one: Ventalis 150, Trilogue 200 and Somnea Auto.
notice('ventalis-150', 'Ventalis 150', 'Ventilateur barométrique', VENTALIS_150_SETTINGS);
settingsSheet('ventalis-150', 'Ventalis 150', VENTALIS_150_SETTINGS);
notice('ventalis-100', 'Ventalis 100', 'Ventilateur barométrique', VENTALIS_100_SETTINGS);
notice(
  'respira-trilogue-200',
  'Respira Trilogue 200',
  'Ventilateur de support de vie',
  TRILOGUE_SETTINGS,
);
settingsSheet('respira-trilogue-200', 'Respira Trilogue 200', TRILOGUE_SETTINGS);
notice('toussa-clear', 'Toussa Clear', 'Aide mécanique à la toux', TOUSSA_SETTINGS);
notice('somnea-pure', 'Somnea Pure', 'Appareil de PPC à pression constante', SOMNEA_PURE_SETTINGS);
notice('somnea-auto', 'Somnea Auto', 'Appareil de PPC autopilotée', SOMNEA_AUTO_SETTINGS);
settingsSheet('somnea-auto', 'Somnea Auto', SOMNEA_AUTO_SETTINGS);
notice('apneo-asv', 'Apneo ASV', 'Servo-ventilateur', APNEO_ASV_SETTINGS);
notice('orial-f30', 'Orial F30', 'Masque facial', ORIAL_SETTINGS);
notice('oxylis-5', 'Oxylis 5', "Concentrateur d'oxygène fixe", OXYLIS_5_SETTINGS);
notice('oxymove-3', 'Oxymove 3', "Concentrateur d'oxygène portable", OXYMOVE_SETTINGS);
notice('cryolis-31', 'Cryolis 31', "Réservoir d'oxygène liquide", CRYOLIS_SETTINGS);

/**
 * These are the same arrays as above under a read-only type, not copies. The type stops importers
 * from pushing to them, but does not freeze them at run time.
 */
export const PICTURES: readonly PictureSpec[] = pictures;
export const DOCS: readonly DocSpec[] = docs;

/**
 * A snapshot of the paths, so it must come after the last registration. A pic() or notice() call
 * placed below this line would still show up in PICTURES or DOCS, yet mediaPath would throw for
 * its file.
 */
const known = new Set([...pictures.map((p) => p.file), ...docs.map((d) => d.file)]);

/** "/media/<file>" for a catalogued file; throws for anything else. */
export function mediaPath(file: string): string {
  // The match is exact: 'photos/orial-f30-1.jpg' passes, while the same path with a leading slash,
  // a "media/" prefix or different case throws.
  if (!known.has(file)) throw new Error(`demo media not catalogued: ${file}`);
  return `/media/${file}`;
}
