import { initialAgences } from './data/agences';
import type { Agence } from './types';

// A provider's full network of agencies: the sample set first, then agencies of every brand
// in the sectors of real French cities. Coordinates are the cities' own, moved a little per
// sector; street numbers are made up and phone numbers lie in the ranges kept for fiction.
const CITIES: [
  city: string,
  departement: string,
  postcode: string,
  lat: number,
  lng: number,
  phoneZone: number,
][] = [
  ['Paris', '75', '75011', 48.8566, 2.3522, 1],
  ['Lyon', '69', '69007', 45.7578, 4.832, 4],
  ['Marseille', '13', '13008', 43.2965, 5.3698, 4],
  ['Toulouse', '31', '31400', 43.6047, 1.4442, 5],
  ['Nice', '06', '06300', 43.7102, 7.262, 4],
  ['Nantes', '44', '44100', 47.2184, -1.5536, 2],
  ['Montpellier', '34', '34070', 43.6108, 3.8767, 4],
  ['Strasbourg', '67', '67100', 48.5734, 7.7521, 3],
  ['Bordeaux', '33', '33800', 44.8378, -0.5792, 5],
  ['Lille', '59', '59800', 50.6292, 3.0573, 3],
  ['Rennes', '35', '35200', 48.1173, -1.6778, 2],
  ['Reims', '51', '51100', 49.2583, 4.0317, 3],
  ['Toulon', '83', '83100', 43.1242, 5.928, 4],
  ['Saint-Étienne', '42', '42100', 45.4397, 4.3872, 4],
  ['Le Havre', '76', '76600', 49.4944, 0.1079, 2],
  ['Grenoble', '38', '38100', 45.1885, 5.7245, 4],
  ['Dijon', '21', '21000', 47.322, 5.0415, 3],
  ['Angers', '49', '49100', 47.4784, -0.5632, 2],
  ['Nîmes', '30', '30900', 43.8367, 4.3601, 4],
  ['Clermont-Ferrand', '63', '63100', 45.7772, 3.087, 4],
  ['Le Mans', '72', '72100', 48.0061, 0.1996, 2],
  ['Aix-en-Provence', '13', '13090', 43.5297, 5.4474, 4],
  ['Brest', '29', '29200', 48.3904, -4.4861, 2],
  ['Tours', '37', '37100', 47.3941, 0.6848, 2],
  ['Amiens', '80', '80090', 49.894, 2.2958, 3],
  ['Limoges', '87', '87100', 45.8336, 1.2611, 5],
  ['Annecy', '74', '74000', 45.8992, 6.1294, 4],
  ['Perpignan', '66', '66100', 42.6887, 2.8948, 4],
  ['Metz', '57', '57070', 49.1193, 6.1757, 3],
  ['Besançon', '25', '25000', 47.2378, 6.0241, 3],
  ['Orléans', '45', '45100', 47.9029, 1.9093, 2],
  ['Rouen', '76', '76100', 49.4432, 1.0999, 2],
  ['Caen', '14', '14000', 49.1829, -0.3707, 2],
  ['Nancy', '54', '54000', 48.6921, 6.1844, 3],
  ['Poitiers', '86', '86000', 46.5802, 0.3404, 2],
  ['Pau', '64', '64000', 43.2951, -0.3708, 5],
  ['La Rochelle', '17', '17000', 46.1603, -1.1511, 5],
  ['Avignon', '84', '84000', 43.9493, 4.8055, 4],
  ['Quimper', '29', '29000', 47.9961, -4.1025, 2],
  ['Valence', '26', '26000', 44.9334, 4.8924, 4],
];
const SECTORS: [sector: string, dLat: number, dLng: number][] = [
  ['Centre', 0, 0],
  ['Nord', 0.025, 0.004],
  ['Sud', -0.024, -0.003],
  ['Est', 0.003, 0.035],
  ['Ouest', -0.004, -0.034],
  ['Gare', 0.008, 0.012],
  ['Hôpital', -0.012, 0.018],
  ['Zone d’activités', 0.031, -0.027],
];
const STREETS = [
  'rue de la République',
  'avenue Jean-Jaurès',
  'boulevard Victor-Hugo',
  'rue Pasteur',
  'place du Général-de-Gaulle',
  'rue des Lilas',
  'avenue de la Libération',
  'rue du Maréchal-Foch',
  'quai des Chartreux',
  'impasse des Tilleuls',
  'allée des Érables',
  'rue Gambetta',
];
// Alvenor's own agencies, under both of the values its records carry, then its sister brands.
const BRANDS: [nom: string, category: string, domain: string][] = [
  ['Alvenor', '1', 'alvenor.fr'],
  ['Corvane', '2', 'corvane.fr'],
  ['Alvenor', '', 'alvenor.fr'],
  ['Brisel', '3', 'brisel.fr'],
  ['Alvenor', '1', 'alvenor.fr'],
  ['ZOV', '4', 'zov-materiel.fr'],
];
/** The first digits of the numbers kept for fiction, by phone zone (01 to 05). */
const FICTION_PHONES = ['', '01 99 00', '02 61 91', '03 53 01', '04 65 71', '05 36 49'];

export const LARGE_FIRST_AGENCE = 1001;
/** As many agencies as the sample set holds: the tree of the sample data set. */
export const SAMPLE_AGENCES = initialAgences().length;

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
const two = (n: number) => String(n % 100).padStart(2, '0');

/** The n-th generated agency (from 0): a distinct name, id, number and place. */
function generatedAgence(n: number): Agence {
  const [city, departement, postcode, lat, lng, zone] = CITIES[n % CITIES.length];
  const round = Math.floor(n / CITIES.length);
  const [sector, dLat, dLng] = SECTORS[round % SECTORS.length];
  const [brand, category, domain] = BRANDS[(n + round) % BRANDS.length];
  // Past every city's sectors, the names take a number to stay distinct.
  const again = Math.floor(round / SECTORS.length);
  const nom = `${brand} ${city} ${sector}${again ? ` ${again + 1}` : ''}`;
  const tel = `${FICTION_PHONES[zone]} ${two(Math.floor(n / 100))} ${two(n)}`;
  return {
    id: LARGE_FIRST_AGENCE + n,
    nom,
    adresse: `${1 + ((n * 7) % 140)} ${STREETS[n % STREETS.length]}<br>${postcode} ${city}`,
    tel,
    fax: n % 3 ? '' : `${tel.slice(0, -1)}9`,
    mail: `${slug(`${city} ${sector}`)}${again ? again + 1 : ''}@${domain}`,
    departement,
    category,
    // A street or two away from the sector's middle, so that no two markers lie on one spot.
    gps: `${(lat + dLat + 0.0013 * (again + 1)).toFixed(4)},${(lng + dLng + 0.0009 * (again + 1)).toFixed(4)}`,
  };
}

/** `count` agencies: the sample set (or its first ones), then generated agencies. */
export function largeAgences(count: number): Agence[] {
  const sample = initialAgences().slice(0, count);
  return [
    ...sample,
    ...Array.from({ length: count - sample.length }, (_, n) => generatedAgence(n)),
  ];
}
