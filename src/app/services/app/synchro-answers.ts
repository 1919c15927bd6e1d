import { isRefusal } from '../../models/api-response.model';
import { isRecord } from '../../models/is-record';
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

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

const isIdList = (v: unknown): v is (number | string)[] => Array.isArray(v) && v.every(isId);

function usable(api: string, answer: unknown): Record<string, unknown> {
  if (!isRecord(answer) || isRefusal(answer)) throw new MalformedAnswerError(api, answer);
  return answer;
}

export function checkArborescence(answer: unknown): Arborescence {
  const a = usable('arborescence', answer);
  if (!Array.isArray(a['Arbo'])) throw new MalformedAnswerError('arborescence', answer);
  return a as Arborescence;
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

export function checkContenu(answer: unknown): ContenuRecord {
  const a = usable('getContenu', answer);
  const contenu = a['contenu'];
  if (!isRecord(contenu) || !isId(contenu['Id']))
    throw new MalformedAnswerError('getContenu', answer);
  return a as ContenuRecord;
}

export function checkProduit(answer: unknown): ProduitRecord {
  const a = usable('getProduit', answer);
  const produit = a['produit'];
  if (!isRecord(produit) || !isId(produit['Id']))
    throw new MalformedAnswerError('getProduit', answer);
  return a as ProduitRecord;
}
