/*
 * Builds a demo catalogue of a chosen size. largeOptions turns a request body into a full set of
 * sizes, and largeCatalogue works from such a set: it first makes the contents and products,
 * entering each image and PDF they name in one shared map, then cuts their ids into lists under
 * the branch menus, and last passes tree, records and files to a Catalogue. The record loops must
 * run before the tree is built, because the lists are cut from the ids they produce.
 */
import { Catalogue, type GeneratedFile } from './catalogue';
import { SAMPLE_AGENCES, largeAgences } from './large-agences';
import { branchContenu, branchProduct } from './large-branch';
import { NODE, PROVIDER_SITE } from './data/tree';
import type { ContenuRecord, ImageMap, ProduitRecord, Rubrique } from './types';

export interface LargeOptions {
  contenus: number;
  produits: number;
  imagesPerContenu: number;
  picturesPerProduit: number;
  pdfsPerProduit: number;
  /**
   * 1 puts every product in one list of the Sommeil branch, and every content in one content
   * list beside it, with realistic records.
   */
  oneBranch: number;
  /** The agencies of the tree: the sample set's first ones, then generated agencies. */
  agences: number;
}

export const LARGE_DEFAULTS: LargeOptions = {
  contenus: 2000,
  produits: 1000,
  imagesPerContenu: 2,
  picturesPerProduit: 5,
  pdfsPerProduit: 2,
  oneBranch: 0,
  agences: SAMPLE_AGENCES,
};

/**
 * Upper bounds, inclusive. largeOptions loops over these keys, so an option is read from a body
 * because it has an entry here; the Record type makes the compiler ask for one when LargeOptions
 * grows.
 */
const LIMITS: Record<keyof LargeOptions, number> = {
  contenus: 20000,
  produits: 10000,
  imagesPerContenu: 10,
  picturesPerProduit: 5,
  pdfsPerProduit: 2,
  oneBranch: 1,
  agences: 5000,
};

/**
 * Keys absent from the body keep their default, and keys without a limit are ignored. A present
 * value must be an integer within bounds: picturesPerProduit 5 passes, while 6, "5" or null throws
 * a RangeError.
 */
export function largeOptions(body: Record<string, unknown>): LargeOptions {
  // Works on a copy, since writing to LARGE_DEFAULTS would carry one call's sizes into the next.
  const out = { ...LARGE_DEFAULTS };
  for (const key of Object.keys(LIMITS) as (keyof LargeOptions)[]) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > LIMITS[key]) {
      throw new RangeError(`${key} must be a whole number from 0 to ${LIMITS[key]}`);
    }
    out[key] = v;
  }
  return out;
}

/**
 * The two id ranges cannot meet within LIMITS: 20000 contents end at 120000, below the first
 * product id.
 */
export const LARGE_FIRST_CONTENU = 100001;
export const LARGE_FIRST_PRODUIT = 200001;
const LISTE_SIZE = 250;
const PRODUITS_SIZE = 200;

/**
 * The order matters: largeCatalogue takes index 1 for the single-branch case, the first three as
 * product branches, and places the menus by index.
 */
const BRANCHES = [
  { id: NODE.VNI, nom: 'VNI', types: [764, 765, 766, 780] },
  { id: NODE.SOMMEIL, nom: 'Sommeil', types: [768, 769, 770] },
  { id: NODE.OXYGENE, nom: 'Oxygénothérapie', types: [772, 773] },
  { id: NODE.PERFUSION, nom: 'Perfusion-Nutrition', types: [] },
  { id: NODE.DIABETE, nom: 'Diabète', types: [] },
  { id: NODE.ZOV, nom: 'ZOV', types: [] },
];

/**
 * Splits in order, the last chunk taking the rest: 600 ids by 250 give 250, 250 and 100. No ids
 * give no chunk. The size must be above zero or the loop would not advance.
 */
function chunks(ids: number[], size: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < ids.length; i += size) out.push(ids.slice(i, i + size));
  return out;
}

/** A generated catalogue of the given size, every file address distinct per record. */
export function largeCatalogue(o: LargeOptions, startTime: number): Catalogue {
  const files = new Map<string, GeneratedFile>();
  const contenus: ContenuRecord[] = [];
  const produits: ProduitRecord[] = [];

  for (let n = 0; n < o.contenus; n++) {
    const Id = LARGE_FIRST_CONTENU + n;
    const images: ImageMap = {};
    const tags: string[] = [];
    for (let k = 1; k <= o.imagesPerContenu; k++) {
      // The HTML uses this short key as its src, and `images` maps it to the /media address under
      // which the file is registered, so the three must stay in step.
      const key = `/contenus/gen-c${Id}-${k}.png`;
      images[key] = `/media${key}`;
      files.set(`/media${key}`, { kind: 'png', seed: Id * 7 + k, label: key });
      tags.push(`<p><img src="${key}" alt="Illustration ${k}"></p>`);
    }
    // Null in the normal mode, which makes each `??` below fall back to the plain generated text.
    const real = o.oneBranch ? branchContenu(n, Id) : null;
    contenus.push({
      contenu: {
        Id,
        Title: real?.Title ?? `Fiche ${n + 1}`,
        Content: [
          real?.Content ?? `<h2>Fiche ${n + 1}</h2>\n<p>Contenu généré numéro ${Id}.</p>`,
          ...tags,
        ].join('\n'),
      },
      images: o.imagesPerContenu ? images : [],
      separateur: false,
    });
  }

  // Products are shared out between the three branches that have product lists.
  const productBranches = o.oneBranch ? [BRANCHES[1]] : BRANCHES.slice(0, 3);
  for (let n = 0; n < o.produits; n++) {
    const Id = LARGE_FIRST_PRODUIT + n;
    // Round robin: products 0, 1, 2 go to VNI, Sommeil, Oxygénothérapie, then it starts again.
    const branch = productBranches[n % productBranches.length];
    // Registers the file as it returns its address. Slots above picturesPerProduit give null and
    // no file, so a value of 2 fills two fields and leaves three null.
    const photo = (slot: number) => {
      if (slot > o.picturesPerProduit) return null;
      const path = `/media/photos/gen-p${Id}-${slot}.png`;
      files.set(path, { kind: 'png', seed: Id * 5 + slot, label: path });
      return path;
    };
    // An unwanted PDF is an empty string, where a missing photo is null.
    const pdf = (name: string, wanted: boolean) => {
      if (!wanted) return '';
      const path = `/media/docs/gen-${name}-${Id}.pdf`;
      files.set(path, { kind: 'pdf', seed: Id, label: `${name} ${Id}` });
      return path;
    };
    const real = o.oneBranch ? branchProduct(n, Id) : null;
    // The type index divides n by the number of branches first, so each branch steps through its
    // own types. For n = 4 the branch is Sommeil and floor(4 / 3) = 1 gives type 769.
    produits.push({
      produit: {
        Id,
        Name: real?.Name ?? `Appareil ${branch.nom} ${n + 1}`,
        Description: `<p>Produit généré numéro ${Id}.</p>`,
        Photo1Url: photo(1),
        Photo2Url: photo(2),
        Photo3Url: photo(3),
        Photo4Url: photo(4),
        Photo5Url: photo(5),
      },
      types: real?.types ?? [
        branch.types[Math.floor(n / productBranches.length) % branch.types.length],
      ],
      parametres: real?.parametres ?? `<p>Réglages de l’appareil ${Id}</p>`,
      deverouillage: '',
      document: pdf('notice', o.pdfsPerProduit >= 1),
      documentparametres: pdf('parametres', o.pdfsPerProduit >= 2),
      images: [],
    });
  }

  // One counter serves both content and product lists, so no two lists share an id.
  let nodeId = 9001;
  const children = new Map<number, Rubrique[]>(BRANCHES.map((b) => [b.id, []]));
  const contenuIds = contenus.map((c) => c.contenu.Id);
  // With the defaults, 2000 contents make 8 lists, dealt over six branches, so the first two get
  // two each. In single-branch mode the chunk is as long as the whole list, giving one list.
  chunks(contenuIds, o.oneBranch ? Math.max(contenuIds.length, 1) : LISTE_SIZE).forEach(
    (ids, i) => {
      const branch = o.oneBranch ? BRANCHES[1] : BRANCHES[i % BRANCHES.length];
      children.get(branch.id)!.push({
        id: nodeId++,
        nom: o.oneBranch ? 'Fiches complètes' : `Fiches ${ids[0]} à ${ids[ids.length - 1]}`,
        type: 'liste',
        contenus: ids,
      });
    },
  );
  // The same modulo as in the product loop, so a list holds the products made for its branch.
  productBranches.forEach((branch, b) => {
    const ids = produits
      .filter((_, n) => n % productBranches.length === b)
      .map((p) => p.produit.Id);
    chunks(ids, o.oneBranch ? Math.max(ids.length, 1) : PRODUITS_SIZE).forEach((list, i) => {
      children.get(branch.id)!.push({
        id: nodeId++,
        nom: o.oneBranch ? 'Catalogue complet' : `Catalogue ${branch.nom} ${i + 1}`,
        type: 'produits',
        produits: list,
      });
    });
  });
  const menu = (b: (typeof BRANCHES)[number]): Rubrique => ({
    id: b.id,
    nom: b.nom,
    type: 'menu',
    data: children.get(b.id)!,
  });

  // The menus are placed one by one because the agencies node must sit at index 3, which the specs
  // check.
  const tree = {
    Arbo: [
      menu(BRANCHES[0]),
      menu(BRANCHES[1]),
      menu(BRANCHES[2]),
      {
        id: NODE.AGENCES,
        nom: 'Nos agences',
        type: 'agences' as const,
        data: largeAgences(o.agences),
      },
      menu(BRANCHES[3]),
      menu(BRANCHES[4]),
      menu(BRANCHES[5]),
      { id: NODE.NOUVEAU_PATIENT, nom: 'Nouveau patient', type: 'nouveau_patient' as const },
      {
        id: NODE.ACTUS,
        nom: 'Actualités',
        type: 'actus' as const,
        contenus: contenus.slice(0, 5).map((c) => c.contenu.Id),
      },
      { id: NODE.SITE, nom: 'Site Alvenor', type: 'lien' as const, data: PROVIDER_SITE },
      { id: NODE.LOGOUT, nom: 'Déconnexion', type: 'logout' as const },
    ],
  };

  return new Catalogue({ tree, contenus, produits, mtime: startTime - 86_400, files });
}
