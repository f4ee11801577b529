import type { Api } from '../area';
import {
  DICTIONARIES,
  seedHazardCatalogue,
  seedViolationCatalogue,
  type CatalogueGroup,
  type CatalogueItem,
} from '../seed/dictionaries';

/** The entry of a catalogue tree whose value is given. */
export function catalogueItem(tree: CatalogueGroup[], value: string): CatalogueItem | undefined {
  for (const g of tree) {
    const item = g.children.find((c) => c.value === value);
    if (item) return item;
  }
  return undefined;
}

/** Dictionaries by type code and the two catalogue trees; an unknown code gives an empty list. */
export function dictionaryArea(api: Api): void {
  api.get('dictionary/get', ({ query }) => (DICTIONARIES[String(query.typeCode ?? '')] ?? []).map((e) => ({ ...e })));
  api.get('aqyhqd/yhqd_tree', () => seedHazardCatalogue());
  api.get('aqwzqd/wzqd_tree', () => seedViolationCatalogue());
}
