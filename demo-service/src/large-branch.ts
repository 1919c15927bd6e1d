// Realistic records for a catalogue held in a single product list, as a provider's full
// sleep catalogue would be: model names, suppliers, categories and a settings table.
const SUPPLIERS = [
  'ResMed',
  'Philips Respironics',
  'Löwenstein Medical',
  'Breas',
  'Fisher & Paykel',
  'Sefam',
  'Air Liquide Medical',
  'Vivisol',
];
const MODELS = [
  'AirSense',
  'DreamStation',
  'Prisma',
  'Z2 Auto',
  'Luna',
  'S.Box',
  'AirCurve',
  'SleepStyle',
  'Escape',
  'Lumis',
  'BiPAP',
  'Vivo',
];
const VARIANTS = ['AutoSet', 'CPAP', 'Elite', 'Smart', 'Go', 'Plus', 'For Her', 'ST-A', 'Max'];
const CATEGORIES: [number, string][] = [
  [768, 'PPC à pression constante'],
  [769, 'PPC autopilotée'],
  [770, 'Servo-ventilation'],
];

export interface BranchProduct {
  Name: string;
  types: number[];
  parametres: string;
}

/** The n-th product (from 0) of the single list: distinct, stable names and settings. */
export function branchProduct(n: number, Id: number): BranchProduct {
  const supplier = SUPPLIERS[n % SUPPLIERS.length];
  const model = MODELS[Math.floor(n / SUPPLIERS.length) % MODELS.length];
  const variant = VARIANTS[n % VARIANTS.length];
  const [type, category] = CATEGORIES[n % CATEGORIES.length];
  const pressure = 4 + (n % 5);
  const rows: [string, string][] = [
    ['Fournisseur', supplier],
    ['Catégorie', category],
    ['Pression', `${pressure} &agrave; ${pressure + 16} cmH<sub>2</sub>O`],
    ['Humidificateur', n % 2 ? 'chauffant intégré' : 'en option'],
    ['Poids', `${(1 + (n % 9) / 10).toFixed(1).replace('.', ',')}&nbsp;kg`],
    ['Référence', `REF-${Id}`],
  ];
  return {
    Name: `${model} ${10 + (n % 11)} ${variant} ${n + 1}`,
    types: [type],
    parametres:
      '<table class="parametres"><tbody>' +
      rows.map(([k, v]) => `<tr><th>${k}</th><td>${v}</td></tr>`).join('') +
      '</tbody></table>',
  };
}

const TOPICS = [
  'Bien utiliser son masque',
  'Entretien de l’humidificateur',
  'Voyager avec son appareil',
  'Observance et suivi à distance',
  'Effets secondaires fréquents',
  'Réglages de la pression',
  'Premières nuits sous PPC',
  'Hygiène du circuit',
];
const PARAGRAPH =
  'Le patient est informé des consignes d’utilisation lors de l’installation à domicile par le ' +
  'technicien, qui vérifie l’étanchéité du masque, le réglage de la pression et le bon ' +
  'fonctionnement de l’humidificateur. En cas de gêne persistante, de fuites importantes ou ' +
  'd’irritation cutanée, le prescripteur peut demander une visite de contrôle &agrave; l’agence.';

/**
 * The n-th article (from 0) of the single content list, with a body of the size a provider's
 * advice sheets have: headings, paragraphs, a list and a table.
 */
export function branchContenu(n: number, Id: number): { Title: string; Content: string } {
  const title = `${TOPICS[n % TOPICS.length]} ${n + 1}`;
  const steps = ['Laver le masque', 'Rincer le tuyau', 'Sécher à l’air libre', 'Changer le filtre'];
  return {
    Title: title,
    Content: [
      `<h2>${title}</h2>`,
      ...[1, 2, 3, 4].map((k) => `<p><strong>Point ${k}.</strong> ${PARAGRAPH}</p>`),
      '<h3>Étapes</h3>',
      `<ul>${steps.map((s) => `<li>${s}</li>`).join('')}</ul>`,
      '<table class="suivi"><tbody>' +
        [1, 2, 3, 4, 5]
          .map((w) => `<tr><th>Semaine ${w}</th><td>${4 + ((n + w) % 5)} h par nuit</td></tr>`)
          .join('') +
        '</tbody></table>',
      `<p>Fiche ${Id}, mise à jour par l’équipe médicale.</p>`,
    ].join('\n'),
  };
}
