import { isRefusal } from '../../models/api-response.model';
import {
  isArborescence,
  isContenuRecord,
  isIdList,
  isProduitRecord,
  isRecord,
} from '../../models/is-record';
import { Arborescence } from '../../models/arborescence.model';
import { ContenuRecord } from '../../models/contenu.model';
import { ProduitRecord } from '../../models/produit.model';
import { SynchroIds, SynchroInfos } from '../../models/synchro-infos.model';

/** An answer that a synchronisation cannot use; nothing from it is stored. */
export class MalformedAnswerError extends Error {
  constructor(
    readonly api: string,
    readonly answer: unknown,
  ) {
    super(`Réponse inattendue du service à « ${api} »`);
    this.name = 'MalformedAnswerError';
  }
}

type Id = number | string;

function usable(api: string, answer: unknown): Record<string, unknown> {
  if (!isRecord(answer) || isRefusal(answer)) throw new MalformedAnswerError(api, answer);
  return answer;
}

export function checkArborescence(answer: unknown): Arborescence {
  if (!isArborescence(usable('arborescence', answer)))
    throw new MalformedAnswerError('arborescence', answer);
  return answer as Arborescence;
}

function isSynchroIds(v: unknown): v is SynchroIds {
  return (
    isRecord(v) && isIdList(v['contenus']) && isIdList(v['produits']) && Array.isArray(v['modes'])
  );
}

export function checkSynchroInfos(answer: unknown): SynchroInfos {
  const a = usable('synchro', answer);
  const count = a['count'];
  if (
    typeof count !== 'number' ||
    !Number.isFinite(count) ||
    !isSynchroIds(a['maj']) ||
    !isSynchroIds(a['suppression'])
  ) {
    throw new MalformedAnswerError('synchro', answer);
  }
  return a as unknown as SynchroInfos;
}

// The id asked for and the one answered may differ in form only (12 and "12").
const sameId = (a: Id, b: Id) => String(a) === String(b);

/** The answer to `getContenu` for that id; another record's answer is malformed too. */
export function checkContenu(answer: unknown, id: Id): ContenuRecord {
  const a = usable('getContenu', answer);
  if (!isContenuRecord(a) || !sameId(a.contenu.Id, id))
    throw new MalformedAnswerError('getContenu', answer);
  return a;
}

/** The answer to `getProduit` for that id; another record's answer is malformed too. */
export function checkProduit(answer: unknown, id: Id): ProduitRecord {
  const a = usable('getProduit', answer);
  if (!isProduitRecord(a) || !sameId(a.produit.Id, id))
    throw new MalformedAnswerError('getProduit', answer);
  return a;
}
