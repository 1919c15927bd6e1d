/*
 * Builds the navigation tree of the demo app and offers a way to walk through it. Small helpers
 * create the common node kinds, and the type of a node decides which field carries its payload:
 * `contenus` or `produits` for id lists, `data` for child nodes, agencies or a link. Nodes refer
 * to contents and products by id only, and nothing here checks that those ids exist. One id is
 * missing on purpose, so that a dangling reference can be tried out.
 */
import type { Agence, Arborescence, Rubrique } from '../types';
import { HOSTILE_CONTENU_ID } from './contenus';

/** Node ids that tests and the README refer to. */
export const NODE = {
  VNI: 2295,
  SOMMEIL: 2294,
  OXYGENE: 2293,
  AGENCES: 2292,
  PERFUSION: 2353,
  DIABETE: 2354,
  ZOV: 2355,
  NOUVEAU_PATIENT: 2322,
  VNI_PRESENTATION: 2301, // liste with a single content
  VNI_MACHINES: 2302,
  VNI_INTERFACES: 2303,
  VNI_CALCULS: 2304,
  VNI_CONSEILS: 2305, // sub-menu
  VNI_FICHES: 2306, // liste naming an id that does not exist
  VNI_ENTRETIEN: 2307,
  VNI_DOCUMENTATION: 2308,
  SOMMEIL_SAHOS: 2311,
  SOMMEIL_PPC: 2312,
  SOMMEIL_INTERFACES: 2313,
  SOMMEIL_QUESTIONNAIRES: 2314,
  SOMMEIL_OBSERVANCE: 2315,
  OXY_SOURCES: 2331,
  OXY_AIDECHOIX: 2332,
  OXY_PRESCRIPTION: 2333,
  OXY_INFOS: 2334,
  PERF_PERFUSION: 2341,
  PERF_NUTRITION: 2342,
  PERF_PROTOCOLES: 2343, // lists the hostile article
  DIAB_POMPES: 2361,
  DIAB_CAPTEURS: 2362,
  ZOV_MATERIEL: 2371,
  ACTUS: 2380,
  SITE: 2381,
  LOGOUT: 2382,
} as const;

/** A content id listed by the tree that no record answers to. */
export const MISSING_CONTENU_ID = 3099;

/**
 * Payload of the 'lien' node, the one place where `data` is a string instead of an array.
 */
export const PROVIDER_SITE = 'https://www.alvenor.fr';

/**
 * Three oxygen nodes hold this same array, so an in-place change through one of them would show in
 * all three and in later trees.
 */
const OXYGEN_PRODUCTS = [4031, 4032, 4033, 4034, 4035, 4036, 4037];

/**
 * Nodes are created afresh on each call, but `agences` is placed in the tree as the caller's own
 * array. The top level has 11 entries, a number that faults.spec.ts checks.
 */
export function initialTree(agences: Agence[]): Arborescence {
  // The order of ids is kept as given, and an id may be one that no record answers to.
  const liste = (id: number, nom: string, contenus: number[]): Rubrique => ({
    id,
    nom,
    type: 'liste',
    contenus,
  });
  // A product may hang under several nodes: masks 4021, 4023 and 4024 appear under both VNI and
  // Sommeil.
  const produits = (id: number, nom: string, ids: number[]): Rubrique => ({
    id,
    nom,
    type: 'produits',
    produits: ids,
  });
  // Children may be menus themselves, as VNI_CONSEILS is inside VNI.
  const menu = (id: number, nom: string, data: Rubrique[]): Rubrique => ({
    id,
    nom,
    type: 'menu',
    data,
  });

  // "Nos agences" sits at index 3: the app's agency footer marks side-menu entry 3.
  return {
    Arbo: [
      menu(NODE.VNI, 'VNI', [
        liste(NODE.VNI_PRESENTATION, 'Présentation', [3001]),
        produits(
          NODE.VNI_MACHINES,
          'Ventilateurs et aides à la toux',
          [4001, 4002, 4003, 4004, 4005, 4006, 4007, 4008],
        ),
        produits(NODE.VNI_INTERFACES, 'Interfaces VNI', [4021, 4023, 4024, 4025]),
        {
          id: NODE.VNI_CALCULS,
          nom: 'Calculs et réglages',
          type: 'vni_calculs',
          contenus: [3005, 3006, 3007, 3008, 3009],
        },
        menu(NODE.VNI_CONSEILS, 'Conseils patients', [
          liste(NODE.VNI_FICHES, 'Fiches conseils', [3010, 3011, MISSING_CONTENU_ID, 3012]),
          liste(NODE.VNI_ENTRETIEN, 'Entretien du matériel', [3013]),
        ]),
        liste(NODE.VNI_DOCUMENTATION, 'Documentation', [3002, 3003, 3004]),
      ]),
      menu(NODE.SOMMEIL, 'Sommeil', [
        liste(NODE.SOMMEIL_SAHOS, "L'apnée du sommeil", [3014, 3015, 3016]),
        produits(NODE.SOMMEIL_PPC, 'Appareils de PPC', [4011, 4012, 4013, 4014, 4015, 4016]),
        produits(NODE.SOMMEIL_INTERFACES, 'Interfaces et masques', [4021, 4022, 4026, 4023, 4024]),
        { id: NODE.SOMMEIL_QUESTIONNAIRES, nom: 'Questionnaires', type: 'sommeil_questionnaire' },
        liste(NODE.SOMMEIL_OBSERVANCE, "Suivi de l'observance", [3017]),
      ]),
      menu(NODE.OXYGENE, 'Oxygénothérapie', [
        produits(NODE.OXY_SOURCES, "Sources d'oxygène", OXYGEN_PRODUCTS),
        {
          id: NODE.OXY_AIDECHOIX,
          nom: 'Aide au choix de la source',
          type: 'oxy_aidechoix',
          produits: OXYGEN_PRODUCTS,
        },
        {
          id: NODE.OXY_PRESCRIPTION,
          nom: 'Aide à la prescription',
          type: 'oxy_prescription',
          produits: OXYGEN_PRODUCTS,
        },
        liste(NODE.OXY_INFOS, "S'informer", [3018, 3019, 3020, 3021]),
      ]),
      { id: NODE.AGENCES, nom: 'Nos agences', type: 'agences', data: agences },
      menu(NODE.PERFUSION, 'Perfusion-Nutrition', [
        liste(NODE.PERF_PERFUSION, 'Perfusion', [3022, 3023]),
        liste(NODE.PERF_NUTRITION, 'Nutrition', [3024, 3025, 3026]),
        liste(NODE.PERF_PROTOCOLES, 'Protocoles et sécurité', [3027, HOSTILE_CONTENU_ID]),
      ]),
      menu(NODE.DIABETE, 'Diabète', [
        liste(NODE.DIAB_POMPES, 'Pompes à insuline', [3028, 3029]),
        liste(NODE.DIAB_CAPTEURS, 'Capteurs de glucose', [3031]),
      ]),
      menu(NODE.ZOV, 'ZOV', [liste(NODE.ZOV_MATERIEL, 'Matériel médical', [3032, 3033])]),
      { id: NODE.NOUVEAU_PATIENT, nom: 'Nouveau patient', type: 'nouveau_patient' },
      { id: NODE.ACTUS, nom: 'Actualités', type: 'actus', contenus: [3037, 3036, 3035, 3034] },
      { id: NODE.SITE, nom: 'Site Alvenor', type: 'lien', data: PROVIDER_SITE },
      { id: NODE.LOGOUT, nom: 'Déconnexion', type: 'logout' },
    ],
  };
}

/** Every node of the tree, depth first. */
export function* walk(nodes: Rubrique[]): Generator<Rubrique> {
  // Siblings come out in array order, and the generator is lazy, so a caller can stop early
  // without visiting the rest.
  for (const node of nodes) {
    // A parent comes before its children: 2295 first, then 2301 to 2305, then 2306 and 2307 from
    // inside 2305, then 2308.
    yield node;
    // The type has to be checked as well as the array, because the 'agences' node also keeps an
    // array in `data`, and its items are agencies rather than nodes.
    if (node.type === 'menu' && Array.isArray(node.data)) yield* walk(node.data as Rubrique[]);
  }
}
