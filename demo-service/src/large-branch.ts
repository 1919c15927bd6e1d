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
