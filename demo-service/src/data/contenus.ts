/*
 * Builds the starting set of French articles and section headings that the demo service offers, as
 * records ready for the catalogue. Article bodies are written as lists of HTML fragments, with
 * small helpers producing the repeated pieces such as captioned pictures and highlighted notes.
 * Each list is joined into one string, and that finished string is then scanned for local pictures
 * to fill the record's image map. Because the map comes out of the text, the way a picture is
 * written in the HTML decides whether it is listed. Nothing is cached here, so the records are
 * built again on each call.
 */
import type { ContenuRecord, ImageMap } from '../types';
import { mediaPath } from './media';

// Images are written in the HTML as their local path ("/contenus/x.jpg"), which is also the
// key of `images`; the map is derived from the HTML so the two can never disagree.
const IMG_SRC = /<img\b[^>]*?\bsrc="(\/contenus\/[^"]+)"/g;

/**
 * Scans for img tags whose src is in double quotes and starts with /contenus/. For <img
 * src="/contenus/vni-principe.jpg"> the key is "/contenus/vni-principe.jpg", while mediaPath gets
 * "contenus/vni-principe.jpg", because slice(1) drops the leading slash. A picture used twice
 * yields one key. A text with no match gives [] and not {}, so callers must handle both shapes.
 * matchAll requires the g flag on the pattern and works on a copy of it, so the shared constant
 * carries no position over from one call to the next.
 */
export function imagesOf(html: string): ImageMap | [] {
  const map: ImageMap = {};
  for (const m of html.matchAll(IMG_SRC)) map[m[1]] = mediaPath(m[1].slice(1));
  return Object.keys(map).length ? map : [];
}

/**
 * Joins the fragments with line breaks first and passes that same string to imagesOf, so Content
 * and images describe the same HTML. Article 3010, with two figures, gets two entries in its map;
 * article 3004, with none, gets []. Title is stored on its own and is not added to the body, so a
 * visible heading has to be among the fragments: 3001 has an h2 worded differently from its title,
 * and 3034 has no h2. Fragments are HTML and go in unescaped, which is why a less-than sign in a
 * table cell is written &lt;.
 */
function article(
  Id: number,
  Title: string,
  html: string[] | string,
  separateur = false,
): ContenuRecord {
  const Content = Array.isArray(html) ? html.join('\n') : html;
  return { contenu: { Id, Title, Content }, images: imagesOf(Content), separateur };
}

/**
 * Makes a separator record, the one place here where separateur is true. The title serves both as
 * the record's Title and as its whole body, so heading(3002, 'Généralités') has the Content
 * <h2>Généralités</h2> and an empty image list. The title goes into the tag unescaped, so an & or
 * < in it would be read as markup in the body while staying plain text in Title. Titles may
 * repeat, as 'Généralités' does for 3002, 3005 and 3018, so a heading has to be told apart by its
 * Id.
 */
function heading(Id: number, Title: string): ContenuRecord {
  return article(Id, Title, `<h2>${Title}</h2>`, true);
}

/**
 * Takes a bare file name and adds the /contenus/ prefix itself; passing a full path would double
 * it. The src attribute must keep this prefix and its double quotes, because imagesOf looks for
 * exactly that form: with single quotes the picture would still be in the HTML but would silently
 * drop out of the images map. The alt text sits inside double quotes, so it may hold an
 * apostrophe, as in "Points d'appui du masque", but a double quote would end the attribute early.
 * The caption is inserted as HTML. The result is one string, so it fits among an article's
 * fragments as a single entry.
 */
function figure(file: string, alt: string, caption: string): string {
  return [
    '<figure style="margin:1em 0;text-align:center">',
    `<img src="/contenus/${file}" alt="${alt}" style="max-width:100%;border-radius:6px">`,
    `<figcaption style="font-size:0.85em;color:#5d6d7e">${caption}</figcaption>`,
    '</figure>',
  ].join('\n');
}

/**
 * Wraps a remark in a paragraph with a coloured bar on its left. The colour applies to the bar
 * alone, and the pale background stays the same, so '#d35400' in article 3004 changes just the
 * edge. The value is placed straight into a style attribute and must therefore be a valid CSS
 * colour without a semicolon or a double quote. The text is inserted as HTML, so inline tags work
 * in it and special characters have to be written as entities.
 */
const note = (text: string, color = '#1f6fb2') =>
  `<p style="border-left:4px solid ${color};padding:0.5em 0.8em;background:#f4f8fb">${text}</p>`;

/** Id of the article that carries scripts and event handlers, for the app's security tests. */
export const HOSTILE_CONTENU_ID = 3030;

/**
 * Returns new records on each call, so changing one result leaves the next untouched. Ids are
 * written by hand and run from 3001 to 3037 without a gap or a repeat; a new entry needs an unused
 * one, since nothing here checks for duplicates. The entry under HOSTILE_CONTENU_ID takes the
 * place of 3030, and its scripts and handlers must stay exactly as written, or the tests that rely
 * on them would have nothing to act on. Its img has the unquoted source x, which imagesOf does not
 * match, so its images value is [].
 */
export function initialContenus(): ContenuRecord[] {
  return [
    // VNI
    article(3001, 'La VNI à domicile', [
      '<h2>La ventilation non invasive à domicile</h2>',
      "<p>La ventilation non invasive (VNI) assure une assistance respiratoire au moyen d'un masque, sans intubation ni trachéotomie. Elle est indiquée dans l'insuffisance respiratoire chronique hypercapnique, le plus souvent nocturne.</p>",
      figure(
        'vni-principe.jpg',
        'Principe de la VNI',
        "L'appareil délivre deux niveaux de pression à travers le masque.",
      ),
      '<h3>Ce que fait Alvenor</h3>',
      '<ul>',
      '<li>installation du ventilateur au domicile dans les 48 heures suivant la prescription ;</li>',
      "<li>éducation du patient et de l'entourage au masque, au circuit et aux alarmes ;</li>",
      '<li>visites de contrôle programmées et astreinte technique 24 h/24 ;</li>',
      '<li>transmission au prescripteur des données d’observance et de télésuivi.</li>',
      '</ul>',
      note(
        'Les réglages sont toujours ceux de la prescription : le technicien ne les modifie pas sans accord écrit du médecin.',
      ),
    ]),
    heading(3002, 'Généralités'),
    article(3003, 'Indications de la VNI au long cours', [
      '<h2>Indications de la VNI au long cours</h2>',
      "<p>La décision d'appareillage repose sur l'association de signes cliniques d'hypoventilation et de critères gazométriques. Les critères ci-dessous sont donnés à titre indicatif.</p>",
      '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="6">',
      '<thead><tr style="background:#1f6fb2;color:#fff"><th>Pathologie</th><th>Critère habituel</th></tr></thead>',
      '<tbody>',
      '<tr><td>BPCO hypercapnique</td><td>PaCO₂ ≥ 52 mmHg à l’état stable</td></tr>',
      '<tr><td>Syndrome obésité-hypoventilation</td><td>PaCO₂ ≥ 45 mmHg avec IMC ≥ 30 kg/m²</td></tr>',
      '<tr><td>Maladies neuromusculaires</td><td>CVF &lt; 50 % ou PaCO₂ &gt; 45 mmHg</td></tr>',
      '<tr><td>Déformations thoraciques</td><td>hypoventilation nocturne documentée</td></tr>',
      '</tbody>',
      '</table>',
      '<p><em>La prescription initiale est faite pour une durée limitée puis renouvelée après évaluation de l’efficacité et de l’observance.</em></p>',
    ]),
    article(3004, 'Mise en place et suivi', [
      '<h2>Mise en place et suivi</h2>',
      '<ol>',
      "<li><strong>Prescription</strong> : type d'appareil, mode, pressions, fréquence, interface, éventuelle oxygénothérapie associée.</li>",
      '<li><strong>Installation</strong> : visite du technicien, choix et ajustement du masque, essai éveillé.</li>',
      '<li><strong>Première semaine</strong> : appel de suivi et relevé des fuites et de l’observance.</li>',
      '<li><strong>Suivi</strong> : visite à un mois puis tous les trois à six mois selon la dépendance.</li>',
      '</ol>',
      note(
        'Un patient ventilé plus de 16 heures par jour dispose d’un second ventilateur et d’une batterie externe.',
        '#d35400',
      ),
    ]),
    // VNI calculators articles
    heading(3005, 'Généralités'),
    article(3006, 'Réglages initiaux d’une VNI', [
      '<h2>Réglages initiaux d’une VNI barométrique</h2>',
      '<p>Les valeurs suivantes sont des points de départ couramment utilisés chez l’adulte ; elles sont ajustées selon la tolérance et la gazométrie.</p>',
      '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="5">',
      '<tr style="background:#eaf2f8"><th>Paramètre</th><th>Valeur de départ</th></tr>',
      '<tr><td>EPAP</td><td>4 à 6 cmH₂O</td></tr>',
      '<tr><td>IPAP</td><td>12 à 16 cmH₂O, augmentée par paliers de 2</td></tr>',
      '<tr><td>Fréquence de secours</td><td>2 à 4 cycles sous la fréquence spontanée</td></tr>',
      '<tr><td>Ti min / Ti max</td><td>selon la pathologie (voir le calculateur)</td></tr>',
      '<tr><td>Trigger inspiratoire</td><td>sensible, sans auto-déclenchement</td></tr>',
      '</table>',
    ]),
    article(3007, 'Volume courant cible', [
      '<h2>Volume courant cible</h2>',
      '<p>Le volume courant se rapporte au <strong>poids idéal théorique</strong>, calculé à partir de la taille et du sexe, et non au poids réel.</p>',
      '<p>Une cible de 6 à 8 mL/kg de poids idéal est habituelle. Chez le patient obèse, raisonner sur le poids réel conduit à des volumes excessifs.</p>',
      note(
        'Le calculateur « Volume courant » de l’application donne le poids idéal et les volumes correspondants.',
      ),
    ]),
    heading(3008, 'Surveillance'),
    article(3009, 'Lire les données de télésuivi', [
      '<h2>Lire les données de télésuivi</h2>',
      '<p>Les ventilateurs récents transmettent chaque nuit un résumé d’utilisation :</p>',
      '<ul>',
      '<li><strong>observance</strong> : heures d’utilisation par jour, objectif supérieur à 4 heures ;</li>',
      '<li><strong>fuites</strong> : une fuite non intentionnelle élevée évoque un masque mal ajusté ;</li>',
      '<li><strong>volume courant et fréquence</strong> : à comparer aux valeurs cibles ;</li>',
      '<li><strong>index d’apnées-hypopnées résiduel</strong>.</li>',
      '</ul>',
      '<p style="color:#5d6d7e">Le rapport mensuel est adressé au prescripteur par messagerie sécurisée.</p>',
    ]),
    article(3010, 'Bien porter son masque', [
      '<h2>Bien porter son masque</h2>',
      figure('masque-facial.jpg', 'Masque facial', 'Le masque facial couvre le nez et la bouche.'),
      '<p>Le masque doit être <strong>étanche sans être serré</strong> : on doit pouvoir glisser un doigt sous les sangles.</p>',
      '<ol>',
      '<li>Posez le masque sur le visage avant de fixer le harnais.</li>',
      '<li>Serrez les sangles du haut puis celles du bas, de façon symétrique.</li>',
      '<li>Allongez-vous, mettez l’appareil en marche, puis réajustez en position couchée.</li>',
      '</ol>',
      figure('masque-nasal-pose.jpg', 'Masque nasal', 'Le masque nasal laisse la bouche libre.'),
    ]),
    article(3011, 'Prévenir les lésions cutanées', [
      '<h2>Prévenir les lésions cutanées</h2>',
      figure(
        'lesions-cutanees.jpg',
        "Points d'appui du masque",
        "L'arête du nez et les pommettes sont les zones les plus exposées.",
      ),
      '<p>Une rougeur qui persiste plus de 30 minutes après le retrait du masque doit être signalée au technicien.</p>',
      '<ul>',
      '<li>lavez le visage le soir avant la pose ;</li>',
      '<li>évitez les crèmes grasses sous la bulle du masque ;</li>',
      '<li>alternez deux interfaces différentes en cas de ventilation prolongée.</li>',
      '</ul>',
    ]),
    article(3012, 'Voyager avec son ventilateur', [
      '<h2>Voyager avec son ventilateur</h2>',
      figure('voyage-ventilateur.jpg', 'Valise et ventilateur', 'Le ventilateur voyage en cabine.'),
      '<p>Prévenez votre agence <strong>trois semaines</strong> avant le départ : elle organise si besoin la prise en charge sur le lieu de séjour.</p>',
      '<p>En avion, le ventilateur est un dispositif médical qui ne compte pas dans le bagage à main ; munissez-vous de l’attestation remise par Alvenor.</p>',
    ]),
    article(3013, 'Entretien du ventilateur et du circuit', [
      '<h2>Entretien du ventilateur et du circuit</h2>',
      figure(
        'entretien-circuit.jpg',
        'Entretien du circuit',
        'Lavage du circuit à l’eau savonneuse tiède.',
      ),
      '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="5">',
      '<tr style="background:#e8f6f3"><th>Élément</th><th>Fréquence</th><th>Comment</th></tr>',
      '<tr><td>Masque</td><td>chaque jour</td><td>eau tiède et savon doux, rinçage, séchage à l’air</td></tr>',
      '<tr><td>Circuit</td><td>chaque semaine</td><td>eau savonneuse, rinçage abondant</td></tr>',
      '<tr><td>Filtre à air</td><td>chaque mois</td><td>remplacement</td></tr>',
      '</table>',
    ]),
    // Sommeil
    heading(3014, "Comprendre l'apnée du sommeil"),
    article(3015, 'Symptômes et diagnostic', [
      '<h2>Syndrome d’apnées obstructives du sommeil</h2>',
      figure(
        'sahos-mecanisme.jpg',
        'Obstruction des voies aériennes',
        'Le relâchement des tissus du pharynx interrompt le passage de l’air.',
      ),
      '<p>Les signes évocateurs sont le ronflement, les pauses respiratoires constatées par l’entourage, la somnolence diurne et la nycturie.</p>',
      figure(
        'polygraphie.jpg',
        'Tracé de polygraphie',
        'La polygraphie ventilatoire mesure le débit, les efforts et la saturation.',
      ),
      '<p>Le diagnostic repose sur la polygraphie ou la polysomnographie. L’index d’apnées-hypopnées (IAH) classe la sévérité :</p>',
      '<ul><li>léger : 5 à 15 / h</li><li>modéré : 15 à 30 / h</li><li>sévère : plus de 30 / h</li></ul>',
    ]),
    article(3016, 'Le traitement par PPC', [
      '<h2>Le traitement par pression positive continue</h2>',
      figure(
        'ppc-principe.jpg',
        'Patient traité par PPC',
        'La pression maintient les voies aériennes ouvertes pendant le sommeil.',
      ),
      '<p>La PPC est le traitement de référence du SAHOS modéré à sévère. Elle peut être à <strong>pression constante</strong> ou <strong>autopilotée</strong>.</p>',
      note(
        'La prise en charge est conditionnée à une utilisation d’au moins 112 heures sur 28 jours consécutifs.',
        '#7b4fb0',
      ),
    ]),
    article(3017, "Suivi de l'observance", [
      '<h2>Suivi de l’observance</h2>',
      figure(
        'observance-courbe.jpg',
        "Courbe d'observance",
        'Heures d’utilisation par nuit sur un mois.',
      ),
      '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="5">',
      '<tr style="background:#f4ecf7"><th>Observance moyenne</th><th>Conduite à tenir</th></tr>',
      '<tr><td>&ge; 4 h par nuit</td><td>suivi habituel</td></tr>',
      '<tr><td>2 à 4 h par nuit</td><td>visite d’accompagnement, vérification du masque</td></tr>',
      '<tr><td>&lt; 2 h par nuit</td><td>information du prescripteur</td></tr>',
      '</table>',
    ]),
    // Oxygénothérapie
    heading(3018, 'Généralités'),
    article(3019, "Indications de l'oxygénothérapie de longue durée", [
      '<h2>Oxygénothérapie de longue durée</h2>',
      '<p>L’oxygénothérapie de longue durée (OLD) est indiquée chez le patient en insuffisance respiratoire chronique, à l’état stable, sous traitement optimal.</p>',
      '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="5">',
      '<tr style="background:#e8f6f3"><th>Situation</th><th>Seuil</th></tr>',
      '<tr><td>PaO₂ de repos</td><td>&le; 55 mmHg</td></tr>',
      '<tr><td>PaO₂ entre 56 et 59 mmHg</td><td>avec polyglobulie, HTAP ou signes d’insuffisance cardiaque droite</td></tr>',
      '</table>',
      '<p>La durée quotidienne recommandée est d’<strong>au moins 15 heures</strong>, sommeil compris.</p>',
    ]),
    article(3020, 'Oxygène et sécurité', [
      '<h2>Oxygène et sécurité</h2>',
      figure(
        'oxygene-securite.jpg',
        'Pictogramme interdiction de fumer',
        'Ni flamme, ni cigarette à proximité de l’oxygène.',
      ),
      '<p style="color:#c0392b;font-weight:bold">L’oxygène n’est pas inflammable mais il active violemment toute combustion.</p>',
      '<ul>',
      '<li>ne fumez pas et ne laissez personne fumer dans la pièce ;</li>',
      '<li>éloignez l’appareil d’au moins 2 mètres de toute flamme ou source de chaleur ;</li>',
      '<li>n’utilisez pas de corps gras (crèmes, vaseline) sur le visage ;</li>',
      '<li>aérez régulièrement la pièce.</li>',
      '</ul>',
    ]),
    article(3021, "L'oxygène de déambulation", [
      '<h2>L’oxygène de déambulation</h2>',
      figure(
        'oxygene-deambulation.jpg',
        'Patient en marche avec une source portable',
        'Une source portable permet de garder son activité.',
      ),
      '<p>Une source de déambulation est prescrite lorsque le patient a une activité hors du domicile ou désature à l’effort. Le choix dépend de l’autonomie souhaitée et du débit nécessaire ; l’outil « Aide au choix de la source » compare les solutions.</p>',
    ]),
    // Perfusion-Nutrition
    article(3022, 'La perfusion à domicile', [
      '<h2>La perfusion à domicile</h2>',
      '<p>Alvenor fournit le matériel de perfusion et coordonne sa mise en œuvre avec l’infirmier libéral choisi par le patient : antibiothérapie, hydratation, antalgiques, chimiothérapie selon les cas.</p>',
      '<h3>Délais</h3>',
      '<p>Une prescription reçue avant 14 h est livrée le jour même dans la plupart des secteurs.</p>',
    ]),
    article(3023, 'Les dispositifs de perfusion', [
      '<h2>Les dispositifs de perfusion</h2>',
      figure(
        'perfusion-diffuseur.jpg',
        'Poche de perfusion et ligne',
        'Perfusion par gravité, diffuseur ou pompe selon le débit.',
      ),
      '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="5">',
      '<tr style="background:#eafaf1"><th>Dispositif</th><th>Usage</th></tr>',
      '<tr><td>Gravité</td><td>hydratation, débit simple</td></tr>',
      '<tr><td>Diffuseur portable</td><td>antibiotiques sur 24 h, patient mobile</td></tr>',
      '<tr><td>Pompe programmable</td><td>débit précis, bolus, nutrition parentérale</td></tr>',
      '</table>',
    ]),
    heading(3024, 'Nutrition'),
    article(3025, 'Nutrition entérale', [
      '<h2>Nutrition entérale</h2>',
      figure(
        'nutrition-enterale.jpg',
        'Pompe de nutrition entérale',
        'La pompe règle le débit du mélange nutritif.',
      ),
      '<p>La nutrition entérale passe par une sonde nasogastrique ou une gastrostomie. Le débit et la durée sont prescrits ; la pompe est installée et expliquée par un diététicien ou un infirmier Alvenor.</p>',
    ]),
    article(3026, 'Nutrition parentérale', [
      '<h2>Nutrition parentérale</h2>',
      '<p>Réservée aux situations où le tube digestif ne peut être utilisé, elle est administrée sur voie veineuse centrale, généralement la nuit sur 12 à 14 heures.</p>',
      note(
        'La prescription précise la formule, le volume, la durée et le rythme de surveillance biologique.',
        '#3c9d4e',
      ),
    ]),
    article(3027, 'Prévenir les infections sur voie veineuse', [
      '<h2>Prévenir les infections sur voie veineuse</h2>',
      '<ul>',
      '<li>hygiène des mains avant toute manipulation ;</li>',
      '<li>pansement transparent refait tous les 7 jours ou s’il est décollé ;</li>',
      '<li>surveillance quotidienne du point d’insertion : rougeur, douleur, écoulement ;</li>',
      '<li>fièvre supérieure à 38,5 °C : appel immédiat de l’infirmier ou du médecin.</li>',
      '</ul>',
    ]),
    // Diabète
    article(3028, 'La pompe à insuline', [
      '<h2>La pompe à insuline</h2>',
      figure(
        'pompe-insuline.jpg',
        'Pompe à insuline',
        'La pompe délivre un débit de base et des bolus aux repas.',
      ),
      '<p>L’initiation se fait dans un centre initiateur ; Alvenor assure ensuite la fourniture des consommables, la formation et l’astreinte technique.</p>',
    ]),
    article(3029, 'Éducation du patient diabétique', [
      '<h2>Éducation du patient</h2>',
      '<ol>',
      '<li>changement du cathéter tous les 2 à 3 jours ;</li>',
      '<li>conduite à tenir en cas d’hypoglycémie : resucrage puis contrôle à 15 minutes ;</li>',
      '<li>gestion des jours de maladie et des activités sportives.</li>',
      '</ol>',
    ]),
    article(HOSTILE_CONTENU_ID, 'Consignes de sécurité (fiche de test)', [
      '<h2>Consignes de sécurité</h2>',
      '<p>Texte inoffensif visible</p>',
      '<script>window.__pwned=1</script>',
      '<img src=x onerror="window.__pwned=1">',
      '<p><a href="javascript:window.__pwned=1">lien piégé</a></p>',
      '<svg onload="window.__pwned=1"></svg>',
      '<iframe src="javascript:window.__pwned=1"></iframe>',
    ]),
    article(3031, 'Mesure du glucose en continu', [
      '<h2>Mesure du glucose en continu</h2>',
      figure(
        'capteur-glucose.jpg',
        'Capteur de glucose',
        'Le capteur se pose sur le bras et transmet les valeurs au lecteur.',
      ),
      '<p>Le capteur mesure le glucose interstitiel ; un décalage d’une dizaine de minutes avec la glycémie capillaire est normal.</p>',
    ]),
    // ZOV
    article(3032, 'Vente et location de matériel médical', [
      '<h2>ZOV, le matériel médical d’Alvenor</h2>',
      '<p>ZOV propose à la vente et à la location le matériel du maintien à domicile : lits médicalisés, fauteuils roulants, aides à la marche, matelas anti-escarres.</p>',
      '<p>La location est prise en charge sur prescription, avec livraison et installation.</p>',
    ]),
    article(3033, 'Lits médicalisés et supports', [
      '<h2>Lits médicalisés et supports</h2>',
      figure(
        'lit-medicalise.jpg',
        'Lit médicalisé',
        'Lit à hauteur variable avec relève-buste électrique.',
      ),
      '<p>Le choix du support dépend du risque d’escarre (échelle de Braden) et du temps passé au lit.</p>',
    ]),
    // Actualités
    article(3034, 'Nouvelle agence à Annecy', [
      '<p style="color:#5d6d7e">Publié le 12/01/2026</p>',
      figure(
        'actu-agence-annecy.jpg',
        "Façade de l'agence",
        'L’agence accueille les patients du lundi au vendredi.',
      ),
      '<p>Alvenor ouvre une agence à Annecy pour les patients de Haute-Savoie. Les techniciens y assurent l’installation et le suivi de la ventilation et de l’oxygénothérapie.</p>',
    ]),
    article(3035, 'Le télésuivi étendu aux appareils de VNI', [
      '<p style="color:#5d6d7e">Publié le 03/02/2026</p>',
      figure(
        'actu-telesuivi.jpg',
        'Tableau de bord de télésuivi',
        'Un rapport mensuel par patient.',
      ),
      '<p>Depuis février, les ventilateurs compatibles transmettent leurs données chaque nuit. Les prescripteurs reçoivent un rapport mensuel et une alerte en cas de fuites importantes.</p>',
    ]),
    article(3036, 'Horaires pendant les jours fériés', [
      '<p style="color:#5d6d7e">Publié le 20/03/2026</p>',
      '<p>Les agences seront fermées le lundi de Pâques, le <strong>6 avril 2026</strong>. L’astreinte technique reste joignable 24 h/24 au numéro de votre agence.</p>',
    ]),
    article(3037, "Formation des infirmiers à l'aide à la toux", [
      '<p style="color:#5d6d7e">Publié le 14/04/2026</p>',
      '<p>Une session de formation aux aides mécaniques à la toux est proposée aux équipes infirmières le <strong>28 mai 2026</strong> à l’agence de Lyon. Inscription auprès de votre agence.</p>',
    ]),
  ];
}
