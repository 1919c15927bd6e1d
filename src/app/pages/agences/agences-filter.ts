import { Agence, AgenceCategory } from '../../models/agence.model';

/** Filter value of the provider's own agencies: every category but the three below. */
export const OWN_AGENCES = 'alv';

export interface AgenceFilterOption {
  value: string;
  label: string;
}

/** The category options, in the order shown. */
export const AGENCE_FILTER_OPTIONS: readonly AgenceFilterOption[] = [
  { value: OWN_AGENCES, label: 'Alvenor' },
  { value: AgenceCategory.BRISEL, label: 'Brisel' },
  { value: AgenceCategory.CORVANE, label: 'Corvane' },
  { value: AgenceCategory.ZOV, label: 'ZOV' },
];

const OTHER_BRANDS = new Set<unknown>([
  AgenceCategory.CORVANE,
  AgenceCategory.BRISEL,
  AgenceCategory.ZOV,
]);

/** The filter value an agency falls under; a missing or unknown category is the provider's. */
export function agenceFilterValue(agence: Agence): string {
  return OTHER_BRANDS.has(agence?.category) ? (agence.category as string) : OWN_AGENCES;
}

/** The agencies, in order, whose category is among the selected values. */
export function filterByCategory(agences: readonly Agence[], values: readonly string[]): Agence[] {
  const selected = new Set(values);
  return agences.filter((agence) => selected.has(agenceFilterValue(agence)));
}
