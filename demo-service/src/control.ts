/*
 * Serves the control routes through which a caller inspects and changes the running demo state
 * over HTTP. A request is matched on its method and path, its JSON body is checked field by field,
 * and the result is written back as JSON. Catalogue changes first turn loose input into typed
 * records or patches, then hand them to the catalogue held in the shared state, and answer with
 * the affected record. Checks signal bad input by throwing, and one catch block at the end turns
 * those errors into status codes, so the helpers need no access to the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contenuAnswer, produitAnswer } from './api';
import { ChangeError, nowSeconds } from './catalogue';
import { FaultError, Faults } from './faults';
import { BodyError, readJson, sendJson } from './http';
import { largeCatalogue, largeOptions } from './large';
import type { DemoState } from './state';
import type { ContenuRecord, ImageMap, ProduitRecord } from './types';

/**
 * Values are unknown rather than any, so the compiler forces a check on each field before it is
 * used.
 */
type Body = Record<string, unknown>;

/**
 * Carries the HTTP status along with the message, so a check deep inside a helper decides what the
 * catch block in handleControl sends.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before fields
 * are read by name.
 */
const isObject = (v: unknown): v is Body =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function bodyObject(v: unknown): Body {
  if (!isObject(v)) throw new ControlError(400, 'body must be a JSON object');
  return v;
}

/**
 * Undefined means the key was not sent, which lets callers pick a default or leave a field out of
 * a patch. An empty string counts as sent and is returned as it is; null is refused with a 400.
 */
function optionalText(b: Body, key: string): string | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new ControlError(400, `${key} must be a text`);
  return v;
}

/**
 * Takes a number or a string made up of digits, so 12 and "12" both give 12. The pattern leaves
 * "", "-1" and "1.5" as strings, which then fail the number test, and the numbers -1 and 1.5 fail
 * the later tests. Zero is accepted.
 */
function wholeNumber(v: unknown, key: string): number {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
    throw new ControlError(400, `${key} must be a whole number`);
  return n;
}

/**
 * An absent value and an empty array both give [], the same form imagesOf uses for a text without
 * images. A non-empty array or null ends in a 400, as does an object holding a value that is not a
 * string.
 */
function images(v: unknown): ImageMap | [] {
  if (v === undefined || (Array.isArray(v) && v.length === 0)) return [];
  if (!isObject(v) || Object.values(v).some((u) => typeof u !== 'string')) {
    throw new ControlError(400, 'images must be an object of local path to address');
  }
  return v as ImageMap;
}

/** Accepts a whole record or just its `contenu`. */
function contenuRecord(v: unknown, nextId: number): ContenuRecord {
  const rec = bodyObject(v);
  // With { contenu: { Title: "A" }, separateur: true } the text fields come from the inner object;
  // with { Title: "A", separateur: true } they come from the outer one. In both forms images and
  // separateur are read from the outer object, so they must not be nested inside contenu.
  const c = isObject(rec['contenu']) ? rec['contenu'] : rec;
  // An Id in the body wins over nextId, and it is settled first because the default title is built
  // from it: Id 12 without a Title gives "Contenu 12".
  const Id = c['Id'] === undefined ? nextId : wholeNumber(c['Id'], 'Id');
  return {
    contenu: {
      Id,
      Title: optionalText(c, 'Title') ?? `Contenu ${Id}`,
      Content: optionalText(c, 'Content') ?? '',
    },
    images: images(rec['images']),
    separateur: Boolean(rec['separateur']),
  };
}

/** Accepts a whole record or just its `produit`. */
function produitRecord(v: unknown, nextId: number): ProduitRecord {
  const rec = bodyObject(v);
  // Same two accepted forms as in contenuRecord: types, images and the four text fields after them
  // stay on the outer object, while Id, Name, Description and the photos come from the inner one
  // when it is present.
  const p = isObject(rec['produit']) ? rec['produit'] : rec;
  const Id = p['Id'] === undefined ? nextId : wholeNumber(p['Id'], 'Id');
  // Absent and null both become null, so the five photo fields are present in the record whatever
  // was sent. An empty string is kept as a string.
  const photo = (k: string) => {
    const u = p[k];
    if (u === undefined || u === null) return null;
    if (typeof u !== 'string') throw new ControlError(400, `${k} must be a text or null`);
    return u;
  };
  // The ?? turns null into an empty list as well as an absent value. The update branch in
  // applyChange differs: there a null is refused, because it is not an array.
  const types = rec['types'] ?? [];
  if (!Array.isArray(types) || types.some((t) => typeof t !== 'number'))
    throw new ControlError(400, 'types must be numbers');
  return {
    produit: {
      Id,
      Name: optionalText(p, 'Name') ?? `Produit ${Id}`,
      Description: optionalText(p, 'Description') ?? '',
      Photo1Url: photo('Photo1Url'),
      Photo2Url: photo('Photo2Url'),
      Photo3Url: photo('Photo3Url'),
      Photo4Url: photo('Photo4Url'),
      Photo5Url: photo('Photo5Url'),
    },
    types: types as number[],
    parametres: optionalText(rec, 'parametres') ?? '',
    deverouillage: optionalText(rec, 'deverouillage') ?? '',
    document: optionalText(rec, 'document') ?? '',
    documentparametres: optionalText(rec, 'documentparametres') ?? '',
    images: images(rec['images']),
  };
}

function applyChange(state: DemoState, base: string, b: Body): unknown {
  const c = state.catalogue;
  // `at` lets a test place a change at an exact second instead of waiting for the clock.
  const at = b['at'] === undefined ? nowSeconds() : wholeNumber(b['at'], 'at');
  // Read before the switch, so a malformed parentNodeId gives a 400 even for an operation that
  // does not use it. Undefined is passed on to the add calls when no parent is named.
  const parent =
    b['parentNodeId'] === undefined ? undefined : wholeNumber(b['parentNodeId'], 'parentNodeId');
  // Kept as a function so that id is checked just in the branches that call it; the add operations
  // can then be sent without one.
  const id = () => wholeNumber(b['id'], 'id');
  switch (b['op']) {
    case 'addContenu': {
      const r = contenuRecord(b['contenu'], c.nextContenuId());
      c.addContenu(r, at, parent);
      return contenuAnswer(base, r);
    }
    case 'updateContenu': {
      // The patch holds just the fields that were sent. With { op: "updateContenu", id: 5, title:
      // "" } it is { Title: "" }, so clearing a text and leaving it alone stay distinct.
      const patch: Parameters<typeof c.updateContenu>[1] = {};
      const title = optionalText(b, 'title');
      const content = optionalText(b, 'content');
      if (title !== undefined) patch.Title = title;
      if (content !== undefined) patch.Content = content;
      if (b['separateur'] !== undefined) patch.separateur = Boolean(b['separateur']);
      if (b['images'] !== undefined) patch.images = images(b['images']);
      // Arguments are evaluated before the call, so a bad id, like a bad field above, throws
      // before the catalogue is asked to change anything.
      return contenuAnswer(base, c.updateContenu(id(), patch, at));
    }
    case 'deleteContenu':
      return contenuAnswer(base, c.deleteContenu(id(), at));
    case 'addProduit': {
      const r = produitRecord(b['produit'], c.nextProduitId());
      c.addProduit(r, at, parent);
      return produitAnswer(base, r);
    }
    case 'updateProduit': {
      const patch: Parameters<typeof c.updateProduit>[1] = {};
      const name = optionalText(b, 'name');
      const description = optionalText(b, 'description');
      // Name and Description sit one level down, under produit, unlike the flat patch for a
      // contenu. The conditional spreads leave an unsent key out instead of setting it to
      // undefined: a name of "A" alone gives { produit: { Name: "A" } }.
      if (name !== undefined || description !== undefined) {
        patch.produit = {
          ...(name !== undefined ? { Name: name } : {}),
          ...(description !== undefined ? { Description: description } : {}),
        };
      }
      // The as const keeps the four names as literal types, which is what allows patch[key] to
      // type-check in the loop.
      for (const key of [
        'parametres',
        'deverouillage',
        'document',
        'documentparametres',
      ] as const) {
        const v = optionalText(b, key);
        if (v !== undefined) patch[key] = v;
      }
      if (b['types'] !== undefined) {
        const types = b['types'];
        if (!Array.isArray(types) || types.some((t) => typeof t !== 'number'))
          throw new ControlError(400, 'types must be numbers');
        patch.types = types as number[];
      }
      return produitAnswer(base, c.updateProduit(id(), patch, at));
    }
    case 'deleteProduit':
      return produitAnswer(base, c.deleteProduit(id(), at));
    default:
      throw new ControlError(
        400,
        'op must be addContenu, updateContenu, deleteContenu, addProduit, updateProduit or deleteProduit',
      );
  }
}

/** Routes under /__control/. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: DemoState,
  base: string,
): Promise<void> {
  // Trailing slashes are dropped so that "/__control/reset/" reaches the same case as
  // "/__control/reset". Method and path form one key, so a known path with another method falls
  // through to the 404.
  const route = `${req.method} ${path.replace(/\/+$/, '')}`;
  try {
    switch (route) {
      case 'GET /__control/health':
        return sendJson(res, 200, {
          ok: true,
          mode: state.mode,
          now: nowSeconds(),
          startTime: state.startTime,
        });
      case 'POST /__control/reset':
        state.reset();
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/faults':
        return sendJson(res, 200, { faults: state.faults.all() });
      case 'POST /__control/faults': {
        const body = await readJson(req);
        // One object is treated as a list of one. An empty array is accepted, adds nothing and
        // answers with an empty list.
        const specs = Array.isArray(body) ? body.map(bodyObject) : [bodyObject(body)];
        // Check the whole list first so that a bad entry adds none of them.
        const trial = new Faults();
        // An invalid entry must throw here, on the throwaway list, since the next line writes to
        // the live one. Merging the two passes would leave the entries before a bad one in place.
        specs.forEach((s) => trial.add(s));
        return sendJson(res, 200, { faults: specs.map((s) => state.faults.add(s)) });
      }
      case 'DELETE /__control/faults':
        state.faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/latency':
        return sendJson(res, 200, { ms: state.latencyMs });
      case 'POST /__control/latency': {
        const ms = bodyObject(await readJson(req))['ms'];
        // Zero and fractions pass; a numeric string such as "200" does not, unlike the fields read
        // through wholeNumber.
        if (typeof ms !== 'number' || ms < 0)
          throw new ControlError(400, 'ms must be a number >= 0');
        state.latencyMs = ms;
        return sendJson(res, 200, { ms });
      }
      case 'POST /__control/change':
        return sendJson(res, 200, applyChange(state, base, bodyObject(await readJson(req))));
      case 'POST /__control/large': {
        const options = largeOptions(bodyObject(await readJson(req)));
        // The catalogue is built before mode is set, so if building it throws, the state keeps
        // both its earlier catalogue and its earlier mode.
        state.catalogue = largeCatalogue(options, state.startTime);
        state.mode = 'large';
        return sendJson(res, 200, {
          ok: true,
          mode: state.mode,
          ...options,
          files: state.catalogue.files.size,
        });
      }
      case 'GET /__control/requests':
        return sendJson(res, 200, state.requestSummary());
      case 'DELETE /__control/requests':
        state.requests = [];
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/received':
        return sendJson(res, 200, state.received);
      case 'DELETE /__control/received':
        // The three empty lists are put back together because GET sends this object as it stands,
        // and clients should still find each key after a clear.
        state.received = { inscription: [], motDePasseOublie: [], confierPatient: [] };
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `no control route ${route}` });
    }
  } catch (e) {
    // These two error types bring their own status. Those in the next test have their message sent
    // with a 400, and anything else is rethrown to the caller of handleControl, so an unexpected
    // failure is not reported as bad input.
    if (e instanceof ControlError || e instanceof ChangeError)
      return sendJson(res, e.status, { error: e.message });
    if (e instanceof FaultError || e instanceof BodyError || e instanceof RangeError)
      return sendJson(res, 400, { error: e.message });
    throw e;
  }
}
