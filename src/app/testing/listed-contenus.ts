import { ContenuRecord } from '../models/contenu.model';

/** A list's navigation state as a test writes it: with its records, which a screen gets by id. */
export type Listed<S> = Omit<S, 'contenuIds'> & { contenus: ContenuRecord[] };

/**
 * The state a list screen receives for those records (their ids), and the navigation
 * service's `listContenus` over them; undefined stays no navigation state.
 */
export function listedContenus<S extends { contenuIds: (number | string)[] }>(
  listed: Partial<Listed<S>> | undefined,
): { state: Partial<S> | undefined; listContenus: (ids: unknown) => ContenuRecord[] } {
  const { contenus = [], ...rest } = listed ?? {};
  const byId = new Map(contenus.map((c) => [c.contenu.Id, c]));
  return {
    state: listed && ({ ...rest, contenuIds: contenus.map((c) => c.contenu.Id) } as Partial<S>),
    listContenus: (ids) =>
      (Array.isArray(ids) ? ids : []).flatMap((id: number | string) => byId.get(id) ?? []),
  };
}
