import type { Api } from '../app';
import { DICTIONARIES, seedHazardCatalogue, seedViolationCatalogue } from '../seed/dictionaries';

/** Dictionaries by type code and the two catalogue trees; an unknown code gives an empty list. */
export function dictionaryArea(api: Api): void {
  api.get('dictionary/get', ({ query }) => (DICTIONARIES[String(query.typeCode ?? '')] ?? []).map((e) => ({ ...e })));
  api.get('aqyhqd/yhqd_tree', () => seedHazardCatalogue());
  api.get('aqwzqd/wzqd_tree', () => seedViolationCatalogue());
}
